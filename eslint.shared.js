// Rules every workspace shares: no import cycles and kebab-case file names.
const checkFile = require('eslint-plugin-check-file');
const importPlugin = require('eslint-plugin-import');

/**
 * `files` are the globs of the workspace's own sources. The import plugin
 * must already be registered (Expo's set does it; `typescriptWorkspace` too).
 */
function conventions(files) {
  return [
    {
      files,
      plugins: { 'check-file': checkFile },
      rules: {
        'import/no-cycle': ['error', { ignoreExternal: true }],
        'check-file/filename-naming-convention': [
          'error',
          // Lower-case words joined by hyphens; a leading number ("002-catalogue") is a word too.
          { '**/*.{ts,tsx,js,mjs,cjs}': '+([a-z0-9])*(-+([a-z0-9]))' },
          // "ticket-card.test.tsx", "payment-web-view.web.tsx": the part before the first dot counts.
          { ignoreMiddleExtensions: true },
        ],
      },
    },
  ];
}

/**
 * The whole configuration of a plain TypeScript workspace (the backend, the
 * pricing package, the browser tests): the recommended TypeScript rules and
 * the shared conventions.
 */
function typescriptWorkspace({ ignores = [] } = {}) {
  const tsPlugin = require('@typescript-eslint/eslint-plugin');
  const files = ['**/*.ts', '**/*.mjs', '**/*.js', '**/*.cjs'];
  return [
    { ignores: ['node_modules/**', ...ignores] },
    ...tsPlugin.configs['flat/recommended'],
    { plugins: { import: importPlugin } },
    {
      files,
      settings: {
        'import/resolver': { typescript: true, node: true },
      },
      rules: {
        // A leading underscore marks a value left unused on purpose.
        '@typescript-eslint/no-unused-vars': [
          'error',
          {
            argsIgnorePattern: '^_',
            varsIgnorePattern: '^_',
            destructuredArrayIgnorePattern: '^_',
          },
        ],
      },
    },
    {
      files: ['**/*.cjs', 'eslint.config.*'],
      languageOptions: {
        sourceType: 'commonjs',
        globals: { require: 'readonly', module: 'writable' },
      },
      rules: { '@typescript-eslint/no-require-imports': 'off' },
    },
    ...conventions(files),
  ];
}

module.exports = { conventions, typescriptWorkspace };
