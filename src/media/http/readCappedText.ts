// Reading a page's body as text, at most `maxChars` UTF-16 code units of it. Where the platform
// streams the body, reading stops (and the rest is cancelled) once enough has arrived, so a huge
// page costs no more than the part that is used; the cut never splits a character.
import { cutWhole } from '@/media/links/cutWhole';
import type { HttpAnswer } from './httpRequest';

export async function readCappedText(answer: HttpAnswer, maxChars: number): Promise<string> {
  const streams = typeof TextDecoder === 'function' && typeof answer.body?.getReader === 'function';
  const reader = streams ? answer.body?.getReader() : undefined;
  if (!reader) return cutWhole(await answer.text(), maxChars);
  const decoder = new TextDecoder('utf-8');
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        text += decoder.decode();
        break;
      }
      text += decoder.decode(value, { stream: true });
      // One character more than the cap tells whether the character at the cap goes on.
      if (text.length > maxChars + 1) break;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  return cutWhole(text, maxChars);
}
