/**
 * The Jest environment of the contract tests: the app's own test environment
 * plus `startContractBackend()`, which serves the real stand-in backend
 * (`createBackend` on a fresh, seeded in-memory database) on a loopback port
 * of this process. The app under test reaches it through its real clients.
 *
 * The backend is ESM TypeScript over better-sqlite3, jose and pdfkit; Jest's
 * Babel module registry cannot load that graph, so it is loaded out here, by
 * tsx, the loader `npm start` runs it with. Use with the docblock
 * `@jest-environment ./src/test/backend-environment.js`.
 */
const path = require('node:path');
const { createRequire } = require('node:module');

const AppEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class BackendEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    this.backendDir = path.resolve(config.projectConfig.rootDir, '../backend');
    this.running = new Set();
    this.global.startContractBackend = () => this.startBackend();
  }

  loadBackend() {
    if (!this.backend) {
      const tsx = require('tsx/cjs/api');
      const backendFile = (name) => path.join(this.backendDir, name);
      this.backend = {
        // The backend's own test backend: seeded, in memory, test settings.
        ...tsx.require(backendFile('test/helpers.ts'), backendFile('package.json')),
        ...createRequire(backendFile('package.json'))('@hono/node-server'),
      };
    }
    return this.backend;
  }

  async startBackend() {
    const { createTestBackend, serve } = this.loadBackend();
    // One demo guest books for every case of a file, some of them left
    // unpaid; the cap on unpaid bookings is the backend's own tests' concern.
    const backend = createTestBackend({ maxUnpaidHolds: 50 });
    const server = await new Promise((resolve) => {
      const listening = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
        resolve(listening),
      );
    });
    const stop = async () => {
      if (!this.running.delete(stop)) return;
      server.closeAllConnections?.();
      await new Promise((resolve) => server.close(() => resolve()));
      backend.db.close();
    };
    this.running.add(stop);
    const { demoGuest } = backend.settings;
    return {
      apiBaseUrl: `http://127.0.0.1:${server.address().port}/api/v1`,
      guest: { username: demoGuest.username, password: demoGuest.password },
      stop,
    };
  }

  async teardown() {
    await Promise.all([...this.running].map((stop) => stop()));
    await super.teardown();
  }
}

module.exports = BackendEnvironment;
