// Planned times in a zone with daylight saving: London skips 01:00–02:00 on 29 March 2026 and
// repeats it on 25 October 2026. A test cannot move its own process's zone, so the module runs in a
// Node process started with TZ=Europe/London, and each call's answer or message comes back.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * 'offset' is not part of the tested module; the child answers it itself, to prove that the zone
 * setting took effect.
 */
type Call = [name: 'localDateTime' | 'plannedAtFrom' | 'offset', args: (string | null)[]];
type Answer = { value: unknown } | { error: string };

/**
 * With node -e the extra arguments start at argv[1]: first the compiled module, then the calls as
 * JSON. The module gets only module and exports, no require, so it must stay free of runtime
 * imports. Each call has its own try, so one refusal becomes an error answer and the others still
 * run.
 */
const CHILD = `
const module = { exports: {} };
new Function('module', 'exports', process.argv[1])(module, module.exports);
const calls = JSON.parse(process.argv[2]);
const offset = (iso) => new Date(iso).getTimezoneOffset();
process.stdout.write(JSON.stringify(calls.map(([name, args]) => {
  try { return { value: name === 'offset' ? offset(...args) : module.exports[name](...args) }; }
  catch (e) { return { error: e.message }; }
})));
`;

function inLondon(calls: Call[]): Answer[] {
  // Compiled to CommonJS so that its exports land on the object the child passes in; types are not
  // checked here.
  const source = ts.transpileModule(readFileSync(path.join(__dirname, 'draftTime.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
  // TZ comes after the spread so that it overrides any zone already set in the environment.
  const out = execFileSync(process.execPath, ['-e', CHILD, source, JSON.stringify(calls)], {
    env: { ...process.env, TZ: 'Europe/London' },
    encoding: 'utf8',
  });
  return JSON.parse(out) as Answer[];
}

/**
 * No such local time exists, so whatever instant it is parsed to reads back as another time and is
 * refused.
 */
const SKIPPED = '2026-03-29 01:30';
/**
 * Happens twice: at 00:30 UTC, still on summer time, and again at 01:30 UTC.
 */
const REPEATED = '2026-10-25 01:30';

describe('planned times across a clock change', () => {
  // Each case is a name, a call and its expected answer. For example, 00:30 on 25 October is still
  // an hour ahead of UTC, so it is stored as 23:30 on the 24th.
  const cases: [string, Call, Answer][] = [
    ['summer time is an hour ahead', ['offset', ['2026-07-01T12:00:00Z']], { value: -60 }],
    ['winter time is UTC', ['offset', ['2026-01-01T12:00:00Z']], { value: 0 }],
    ...['2026-03-29 01:00', SKIPPED, '2026-03-29 01:59'].map((text): [string, Call, Answer] => [
      `${text}, skipped in spring, is refused`,
      ['plannedAtFrom', [text]],
      { error: 'Enter a valid date and time.' },
    ]),
    [
      'the minute before the spring change',
      ['plannedAtFrom', ['2026-03-29 00:59']],
      { value: '2026-03-29T00:59:00.000Z' },
    ],
    ['the minute after it', ['plannedAtFrom', ['2026-03-29 02:00']], { value: '2026-03-29T01:00:00.000Z' }],
    [
      'before the autumn change',
      ['plannedAtFrom', ['2026-10-25 00:30']],
      { value: '2026-10-24T23:30:00.000Z' },
    ],
    ['after it', ['plannedAtFrom', ['2026-10-25 02:00']], { value: '2026-10-25T02:00:00.000Z' }],
    [
      'a typed time in the repeated hour reads as its first occurrence',
      ['plannedAtFrom', [REPEATED]],
      { value: '2026-10-25T00:30:00.000Z' },
    ],
    [
      'the first occurrence shows as typed',
      ['localDateTime', ['2026-10-25T00:30:00.000Z']],
      { value: REPEATED },
    ],
    [
      'the second occurrence shows the same',
      ['localDateTime', ['2026-10-25T01:30:00.000Z']],
      { value: REPEATED },
    ],
    [
      'a stored second occurrence left as shown keeps its instant',
      ['plannedAtFrom', [REPEATED, '2026-10-25T01:30:00.000Z']],
      { value: '2026-10-25T01:30:00.000Z' },
    ],
    [
      'a stored first occurrence left as shown keeps its instant',
      ['plannedAtFrom', [REPEATED, '2026-10-25T00:30:00.000Z']],
      { value: '2026-10-25T00:30:00.000Z' },
    ],
    [
      'a stored time keeps its minute and drops its seconds',
      ['plannedAtFrom', [REPEATED, '2026-10-25T01:30:42.123Z']],
      { value: '2026-10-25T01:30:00.000Z' },
    ],
    [
      'an edited time is read afresh',
      ['plannedAtFrom', ['2026-10-25 01:31', '2026-10-25T01:30:00.000Z']],
      { value: '2026-10-25T00:31:00.000Z' },
    ],
    [
      'a stored time does not excuse a badly typed one',
      ['plannedAtFrom', [' 2026-10-25 01:30', '2026-10-25T01:30:00.000Z']],
      { error: 'Use YYYY-MM-DD HH:mm for the planned time.' },
    ],
  ];

  // Filled in beforeAll, after the test table is built, so tests look up their answer by index
  // when they run.
  let answers: Answer[] = [];
  beforeAll(() => {
    // One child process answers all the cases, in the order given.
    answers = inLondon(cases.map(([, call]) => call));
  });

  it.each(cases.map(([name, , expected], index) => [name, index, expected] as const))(
    '%s',
    (_name, index, expected) => expect(answers[index]).toEqual(expected),
  );
});
