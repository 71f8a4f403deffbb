/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo resolves axios to its browser build, whose requests go to React
  // Native's mocked XMLHttpRequest and never answer; the Node build runs the
  // real HTTP adapter against loopback servers.
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
    // The web's font subsets, which the preset's asset transform does not know.
    '\\.woff2$': '<rootDir>/src/test/font-file-stub.ts',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // A cold cache transforms Reanimated and friends inside the first test that
  // loads them lazily; that alone can take longer than the 5 s default.
  testTimeout: 30_000,
  // A worker's heap fills with garbage V8 has no reason to collect yet (often
  // over 500 MB by the end of a run), and freeing that much on exit takes a
  // process longer than the half second Jest waits for its workers; Jest then
  // kills them and reports them as leaking. A worker past this is replaced
  // between files instead.
  workerIdleMemoryLimit: '300MB',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/', '<rootDir>/dist/'],
  // The shared pricing package's cases run here and under the backend's
  // Vitest: the app's build and the backend's must count alike.
  roots: ['<rootDir>', '<rootDir>/../pricing/src'],
};
