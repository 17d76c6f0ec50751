// The house plan, held by lint. The kit (src/ui), core and language sit below every feature and the
// app: they take what a feature gives them as props or context and never import one, so src/app is
// the one place that knows every feature. No module may reach itself through its imports. Across
// folders a module imports by the `@/` alias; `./` stays for its own folder.
const FEATURES = ['feed', 'media', 'access', 'members', 'admin', 'learning', 'support'];

const LOWER_LAYERS = ['./src/ui', './src/core', './src/language'];

module.exports = {
  files: ['src/**/*.{js,jsx,ts,tsx}'],
  settings: {
    // The `@/` alias comes from tsconfig.json; the zones and the cycle check follow resolved files.
    'import/resolver': {
      typescript: { project: './tsconfig.json' },
      node: true,
    },
  },
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: LOWER_LAYERS,
            from: [...FEATURES.map((folder) => `./src/${folder}`), './src/app'],
            message:
              'The kit, core and language never import a feature or the app: take it as a prop, a render function or a context value, and let src/app hand it in.',
          },
        ],
      },
    ],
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
};
