// Whether two load keys name the same thing: a list key is the same when every part is (so a screen
// can key by its repository, an id and a retry count without building a string), anything else by identity.

export function sameKey(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((part, index) => Object.is(part, b[index]));
  }
  return Object.is(a, b);
}
