// Lint rules of this workspace: the shared TypeScript set.
const { typescriptWorkspace } = require('../eslint.shared.js');

module.exports = typescriptWorkspace({ ignores: ['test-results/**', 'playwright-report/**'] });
