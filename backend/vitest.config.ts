import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The shared pricing package's cases run here and under the app's Jest:
    // the backend's build and the app's must count alike. They use globals.
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', '../pricing/src/**/*.test.ts'],
    globals: true,
    environment: 'node',
  },
});
