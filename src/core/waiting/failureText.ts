// The one way an unknown failure becomes the text a member reads: an error's own message or a thrown
// text when it says something, else the caller's sentence for what did not happen. Never the failure's
// technical form ("[object Object]", a blank line).

export function failureText(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message.trim() ? message : fallback;
}
