/* global __dirname, beforeAll, describe, it, expect */
// The import rules against small sources: each rule fires on the import it forbids and stays quiet on
// the ones the house allows. The sources are linted at the paths given, with the project's own config.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

/**
 * Working directory of the lint process, so the relative paths in the cases start at the project
 * root.
 */
const root = __dirname;

/**
 * The path matters as much as the source, since it decides which zone applies: importing the
 * backend client fires under src/members and stays quiet under src/app. A quiet case alone would
 * also pass if its rule were switched off, so every rule named here has at least one case that
 * fires. The fields are read by position, so a new one must be added in the destructuring below as
 * well.
 */
const cases = [
  // [what, path, source (none: the project's file at that path), rule, fires]
  [
    'the kit importing a feature screen',
    'src/ui/Example.tsx',
    "import { MainScreen } from '@/feed/MainScreen/MainScreen';\n\nexport const shown = MainScreen;\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    'core importing the app, even for a type',
    'src/core/Example.ts',
    "import type { RouteName } from '@/app/navigation/routes';\n\nexport const route: RouteName = 'Main';\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    'language importing a feature',
    'src/language/Example.ts',
    "import { placeReference } from '@/access/phone/placeReference';\n\nexport const codes = placeReference.codes;\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    'core importing a feature by a relative path',
    'src/core/Example.ts',
    "import { feedPlayback } from '../media/feedPlayback';\n\nexport const playback = feedPlayback;\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    'the kit importing core',
    'src/ui/Example.ts',
    "import { SUPPORT_EMAIL } from '@/core/settings';\n\nexport const email = SUPPORT_EMAIL;\n",
    'import/no-restricted-paths',
    false,
  ],
  [
    'a feature importing another feature and the kit',
    'src/feed/Example.ts',
    "import { memberSearch } from '@/members/memberSearch';\nimport { palette } from '@/ui/palette';\n\nexport const both = [memberSearch, palette];\n",
    'import/no-restricted-paths',
    false,
  ],
  [
    'the app importing a feature',
    'src/app/Example.ts',
    "import { feedPlayback } from '@/media/feedPlayback';\n\nexport const playback = feedPlayback;\n",
    'import/no-restricted-paths',
    false,
  ],
  [
    'a feature importing the app',
    'src/feed/Example.ts',
    "import { sessionKey } from '@/app/sessionPhase';\n\nexport const key = sessionKey;\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    "a feature importing the app's typed routes",
    'src/feed/Example.ts',
    "import type { RouteName } from '@/app/navigation/routes';\n\nexport const route: RouteName = 'Main';\n",
    'import/no-restricted-paths',
    false,
  ],
  [
    'a feature importing the backend client module',
    'src/members/Example.ts',
    "import { supabase } from '@/core/session/supabase';\n\nexport const client = supabase;\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    'the app importing the backend client module',
    'src/app/Example.ts',
    "import { supabase } from '@/core/session/supabase';\n\nexport const client = supabase;\n",
    'import/no-restricted-paths',
    false,
  ],
  [
    'app code importing a test helper',
    'src/feed/Example.ts',
    "import { profile } from '@/testing/builders';\n\nexport const someone = profile('p1');\n",
    'import/no-restricted-paths',
    true,
  ],
  [
    'a test importing a test helper',
    'src/feed/Example.test.ts',
    "import { profile } from '@/testing/builders';\n\nexport const someone = profile('p1');\n",
    'import/no-restricted-paths',
    false,
  ],
  [
    'a climb into another folder of src',
    'src/feed/Example.ts',
    "import { palette } from '../ui/palette';\n\nexport const colours = palette;\n",
    'no-restricted-imports',
    true,
  ],
  [
    'a climb of two folders into src',
    'src/feed/Post/Example.ts',
    "import { palette } from '../../ui/palette';\n\nexport const colours = palette;\n",
    'no-restricted-imports',
    true,
  ],
  [
    'the alias and its own folder',
    'src/feed/Post/Example.ts',
    "import { palette } from '@/ui/palette';\n\nimport { shown } from './shown';\n\nexport const both = [palette, shown];\n",
    'no-restricted-imports',
    false,
  ],
  [
    'a climb out of src to the backend test helpers',
    'src/feed/Post/Example.test.ts',
    "import { testBackend } from '../../../backend/testing/testBackend';\n\nexport const backend = testBackend;\n",
    'no-restricted-imports',
    false,
  ],
  [
    'a module whose import imports it back',
    'src/testing/lintFixtures/cycle/first.ts',
    null,
    'import/no-cycle',
    true,
  ],
  [
    'a module importing one side of a cycle it is not part of',
    'src/testing/lintFixtures/cycle/third.ts',
    null,
    'import/no-cycle',
    false,
  ],
];

/**
 * Holds one entry per case, in the order of the table; it is empty until beforeAll has run.
 */
let raised;

// All cases are linted in one go before the first test, so the cost of starting the linter is paid
// once. The raised limit of three minutes covers that single run.
beforeAll(() => {
  // A null source sends only the path: the third.ts case becomes { file:
  // 'src/testing/lintFixtures/cycle/third.ts' }. The other cases send filePath and code together.
  const input = JSON.stringify(
    cases.map(([, filePath, code]) => (code === null ? { file: filePath } : { filePath, code })),
  );
  // Runs the script with the same Node binary as the tests, passing the cases on standard input.
  // NODE_OPTIONS comes after the spread so that it replaces the inherited value and options meant
  // for the test process do not reach the linter. A non-zero exit throws here, which fails the
  // whole suite rather than a single case.
  const output = execFileSync(process.execPath, [path.join(root, 'scripts/lintCases.js')], {
    cwd: root,
    input,
    encoding: 'utf8',
    env: { ...process.env, NODE_OPTIONS: '' },
  });
  // The script's standard output has to be pure JSON; a stray log line there would break the
  // parse.
  raised = JSON.parse(output);
}, 180_000);

describe('the import rules', () => {
  // Each row gets its index appended, so ['the kit importing core', …, false] ends in 4 and is
  // checked against raised[4]. The table is built while the tests are being collected, before any
  // result exists, which is why the result is looked up inside the test body. The title uses the
  // first two fields, the description and the path.
  it.each(cases.map((row, index) => [...row, index]))(
    '%s (%s)',
    (_what, _path, _code, rule, fires, index) => {
      // Only the rule named in the case is checked; other rules may report on the same source
      // without changing the outcome.
      if (fires) expect(raised[index]).toContain(rule);
      else expect(raised[index]).not.toContain(rule);
    },
  );
});
