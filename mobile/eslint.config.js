// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');

const { conventions } = require('../eslint.shared.js');

/** Imports go down: app → features → shared → core. */
const lowerLayersOnly = (forbidden) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: forbidden.map((folder) => ({
        group: [`@/${folder}/*`, `**/${folder}/*`],
        message: `This layer sits below ${folder}/ and must not import it.`,
      })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*'],
  },
  {
    settings: {
      // Follows the "@/" alias, so cycles through it are found too.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // axios.create and fc.assert are how those libraries are meant to be used.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Metro takes .woff2 files as assets (metro.config.js); the preset only
    // lets the asset types Metro knows by default be required.
    files: ['src/core/theme/poppins-files.web.ts', 'src/core/theme/material-font.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...conventions(['src/**/*.{ts,tsx}', '*.{js,ts}']).map((block) => ({
    ...block,
    // Route files are named by the router's rules ("[id].tsx", "_layout.tsx").
    ignores: ['src/app/**'],
  })),
  // Tests may reach across layers: a screen test renders what the screen is made of.
  ...[
    { files: ['src/core/**'], rules: lowerLayersOnly(['features', 'shared', 'app']) },
    { files: ['src/shared/**'], rules: lowerLayersOnly(['features', 'app']) },
    { files: ['src/features/**'], rules: lowerLayersOnly(['app']) },
  ].map((block) => ({ ...block, ignores: ['**/*.test.{ts,tsx}'] })),
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // The render helpers return the container and fakes beside the queries;
      // their names say which screen they hold.
      'testing-library/render-result-naming-convention': 'off',
      // React Native Testing Library needs act() where the DOM library does
      // not: an empty `await act(async () => {})` lets a handler's promises
      // settle, and awaiting a press inside act() waits for its async handler.
      'testing-library/no-unnecessary-act': 'off',
      // `container` on a rendered screen is the app's state container
      // (providers, fakes), not a DOM node to query.
      'testing-library/no-container': 'off',
    },
  },
]);
