import { authProvider } from '@/core/auth/auth-provider';
import { queryClientProvider, type AppContainer, type Loader } from '@/core/container';
import { guestIdOf } from '@/features/tickets/my-tickets-provider';

import { createTestContainer } from './test-container';

/** The real backend of one contract test, seeded afresh, on a loopback port. */
export interface ContractBackend {
  apiBaseUrl: string;
  /** The seeded demo guest. */
  guest: { username: string; password: string };
  stop(): Promise<void>;
}

declare global {
  // Set by ./backend-environment.js.
  var startContractBackend: (() => Promise<ContractBackend>) | undefined;
}

export function startContractBackend(): Promise<ContractBackend> {
  const start = globalThis.startContractBackend;
  if (!start) {
    throw new Error(
      'A contract test needs the docblock `@jest-environment ./src/test/backend-environment.js`',
    );
  }
  return start();
}

/**
 * One backend for the tests of a file, started before the first and
 * stopped after the last; call at the top level and read it inside tests.
 */
export function contractBackendForFile(): () => ContractBackend {
  let backend: ContractBackend | undefined;
  beforeAll(async () => {
    backend = await startContractBackend();
  });
  afterAll(() => backend?.stop());
  return () => {
    if (!backend) throw new Error('The contract backend has not started');
    return backend;
  };
}

/** A fresh app container whose clients talk to the backend. */
export function contractContainer(backend: ContractBackend): AppContainer {
  return createTestContainer({ apiBaseUrl: backend.apiBaseUrl }).container;
}

/** A fresh container with the demo guest signed in through the app's own login. */
export async function signedInContainer(
  backend: ContractBackend,
): Promise<{ container: AppContainer; userId: number | null }> {
  const container = contractContainer(backend);
  const auth = container.read(authProvider);
  if (!(await auth.login(backend.guest.username, backend.guest.password))) {
    throw new Error(`The demo guest could not sign in: ${auth.state.error ?? 'no reason given'}`);
  }
  return { container, userId: guestIdOf(auth.state.user) };
}

/** What a screen watching the loader would get. */
export function load<Args extends readonly unknown[], T>(
  container: AppContainer,
  loader: Loader<Args, T>,
  ...args: Args
): Promise<T> {
  return container.read(queryClientProvider).fetchQuery(loader.options(container, ...args));
}
