// The native side of keyboard media cannot be built or run here; its one rule that decides whether
// the keyboard offers pictures at the first focus is checked in its source instead.
import { readFileSync } from 'fs';
import { join } from 'path';

const SOURCE = join(
  __dirname,
  '../../../modules/kd-keyboard-media/android/src/main/java/org/kdcommunity/keyboardmedia/KDKeyboardMediaModule.kt',
);

/** The body of the innermost `fun` around `at`, from its opening brace to the matching one. */
function enclosingFunction(code: string, at: number): { name: string; body: string } {
  const heads = [...code.slice(0, at).matchAll(/\bfun\s+(\w+)\s*\(/g)];
  for (const head of heads.reverse()) {
    const open = code.indexOf('{', head.index);
    let depth = 0;
    for (let i = open; i < code.length; i += 1) {
      if (code[i] === '{') depth += 1;
      if (code[i] === '}') depth -= 1;
      if (depth === 0) {
        if (i > at) return { name: head[1] ?? '', body: code.slice(open, i + 1) };
        break;
      }
    }
  }
  throw new Error('no function around the call');
}

describe('the keyboard-media module for Android', () => {
  const code = readFileSync(SOURCE, 'utf8');
  const calls = [...code.matchAll(/ViewCompat\.setOnReceiveContentListener\(/g)].map((match) => match.index);

  it('changes the accepted content somewhere', () => {
    expect(calls.length).toBeGreaterThan(0);
  });

  it('restarts the keyboard input after every change of the accepted content, so a focused field is offered pictures at once', () => {
    for (const at of calls) {
      const { name, body } = enclosingFunction(code, at);
      const offset = at - code.indexOf(body);
      const after = body.slice(offset);
      expect({ name, restarts: /\.restartInput\(view\)/.test(after) }).toEqual({ name, restarts: true });
    }
    expect(code).toMatch(/getSystemService\(Context\.INPUT_METHOD_SERVICE\) as\?\s*InputMethodManager/);
  });
});
