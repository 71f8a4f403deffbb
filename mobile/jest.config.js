/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // jest-expo resolves axios to its browser build, whose requests go to React
  // Native's mocked XMLHttpRequest and never answer; the Node build runs the
  // real HTTP adapter against loopback servers.
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/app/', '<rootDir>/dist/'],
};
