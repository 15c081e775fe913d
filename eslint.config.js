const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// eslint-disable-next-line no-undef -- this file is CommonJS, run by node
const ROOT = __dirname;

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'test-results/*'] },
  // Playwright's fixtures hand over their value through a callback named `use`, no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Every package the app and its tooling import is one package.json declares (and pins), not
  // one that happens to be installed for another package's sake.
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    rules: {
      'import/no-extraneous-dependencies': ['error', { devDependencies: true, packageDir: ROOT }],
    },
  },
  // Every log line of the app goes through its logger (src/platform/log.ts).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log.ts', 'src/testing/**', 'src/**/__tests__/**'],
    rules: {
      'no-console': 'error',
      // Spacing and text sizes come from the theme's scales (src/theme.ts).
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name=/^(margin|padding|gap|rowGap|columnGap|fontSize)/][value.type='Literal']",
          message: 'Take spacing and text sizes from the theme (space, typeScale, sizes).',
        },
      ],
    },
  },
]);
