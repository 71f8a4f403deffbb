/*
 * Renders the welcome screen against a local HTTP server, once without and once with a stored
 * access token, and checks the status line that each start leads to.
 */
import { screen } from '@testing-library/react-native';

import { LoopbackServer } from '@/test/loopback-server';
import { renderScreen } from '@/test/render';
import { createTestContainer } from '@/test/test-container';

import { WelcomeScreen } from './welcome-screen';

let server: LoopbackServer;
beforeEach(async () => {
  server = await LoopbackServer.start();
});
afterEach(async () => {
  await server.stop();
});

test.each([
  [{}, 'Browsing as a guest'],
  [{ accessToken: 'acc-1' }, 'Signed in as Asha'],
])('shows the session once its start-up check ends (stored %p)', async (stored, status) => {
  // Both cases get the same reply, so the stored token alone decides which text appears.
  server.respond(() => ({ json: { success: true, data: { id: 7, firstname: 'Asha' } } }));
  renderScreen(<WelcomeScreen />, {
    test: createTestContainer({ apiBaseUrl: server.apiBaseUrl, stored }),
  });

  expect(await screen.findByText(status)).toBeTruthy();
});
