// Where an entry's attachment lies in the bucket "community-media": the author's folder, then the
// entry's, then the attachment's index and a name made safe for any storage backend. The name is
// cleaned by UTF-16 code unit, so a character outside the Basic Multilingual Plane (an emoji)
// becomes two underscores; stored paths depend on that, so it must not change.

/** The attachment's name with everything but ASCII letters, digits, ".", "-" and "_" made "_". */
export function safeName(name: string): string {
  let out = '';
  for (let i = 0; i < name.length; i += 1) {
    const unit = name.charAt(i);
    out += /[A-Za-z0-9._-]/.test(unit) ? unit : '_';
  }
  return out;
}

export function attachmentObjectPath(authorId: string, entryId: string, index: number, name: string): string {
  return `${authorId}/${entryId}/${index}-${safeName(name)}`;
}
