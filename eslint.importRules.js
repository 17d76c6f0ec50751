// The house plan, held by lint. The kit (src/ui), core and language sit below every feature and the
// app: they take what a feature gives them as props or context and never import one. A feature never
// imports the app either (only its typed routes, a leaf of types), so src/app is the one place that
// knows every feature; it alone imports the backend client module and hands the client down. Test
// helpers and fakes live in src/testing, which app code outside tests never imports. No module may
// reach itself through its imports. Across folders a module imports by the `@/` alias; `./` stays for
// its own folder.
const FEATURES = ['feed', 'media', 'access', 'members', 'admin', 'learning', 'support'];

const LOWER_LAYERS = ['./src/ui', './src/core', './src/language'];

const featureFolders = FEATURES.map((folder) => `./src/${folder}`);

const houseZones = [
  {
    target: LOWER_LAYERS,
    from: [...featureFolders, './src/app'],
    message:
      'The kit, core and language never import a feature or the app: take it as a prop, a render function or a context value, and let src/app hand it in.',
  },
  {
    target: featureFolders,
    from: './src/app',
    except: ['./navigation/routes.ts'],
    message:
      'A feature never imports the app (its routes.ts excepted): move what both need below the features, or let src/app hand it in.',
  },
  {
    target: [...featureFolders, ...LOWER_LAYERS, './src/testing'],
    from: './src/core/session/supabase.ts',
    message:
      'Only src/app imports the backend client module: take the client from useBackendClient() or from the caller.',
  },
];

const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'Test helpers and fakes are for tests only: app code never imports src/testing.',
};

const TEST_FILES = ['src/**/*.test.{js,jsx,ts,tsx}', 'src/**/*.test.web.{js,jsx,ts,tsx}', 'src/testing/**'];

const restrictedPaths = (zones) => ['error', { zones }];

module.exports = [
  {
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    settings: {
      // The `@/` alias comes from tsconfig.json; the zones and the cycle check follow resolved files.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': restrictedPaths(houseZones),
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Every climb out of the folder but one that leaves src/ (backend test helpers, scripts, assets).
              regex: '^(\\.\\./)+(?!\\.\\./|backend/|scripts/|assets/)',
              message: 'Import from another folder by the @/ alias (@/core/…), not by ../.',
            },
          ],
        },
      ],
    },
  },
  {
    // App code: every module of src but the tests and src/testing itself.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': restrictedPaths([...houseZones, testingZone]),
    },
  },
];
