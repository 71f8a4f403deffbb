// Shared by the tickets and profile tests: a signed-in guest on a fresh
// container, and a backend script by path.
import type { JsonMap } from '@/core/api/json';
import { authProvider } from '@/core/auth/auth-provider';

import type { LoopbackServer, RecordedRequest, ScriptedAnswer } from './loopback-server';
import { createTestContainer, type TestContainer } from './test-container';
import { waitForState } from './wait-for-state';

/** An answer may come later, to hold one request while the test looks at the page. */
export type PathAnswers = Record<
  string,
  (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>
>;

/** Answers by path (without /api/v1 or the query); anything else is a 404. */
export function answerByPath(server: LoopbackServer, answers: PathAnswers): void {
  server.respond((request) => {
    const path = request.path.replace('/api/v1', '').split('?')[0] ?? '';
    const answer = answers[path];
    return answer
      ? answer(request)
      : { status: 404, json: { success: false, message: 'Not found' } };
  });
}

export const listOf = (data: unknown): ScriptedAnswer => ({ json: { success: true, data } });

/** The four booking collections of guest `id`, each answered as given (empty by default). */
export function bookingAnswers(
  id: unknown,
  answers: Partial<Record<'general' | 'lounge' | 'theatre' | 'kickboxing', ScriptedAnswer>> = {},
): PathAnswers {
  return {
    [`/booking/${id}`]: () => answers.general ?? listOf([]),
    [`/venue/lounge-bar/booking/${id}`]: () => answers.lounge ?? listOf([]),
    [`/theatre/booking/${id}`]: () => answers.theatre ?? listOf([]),
    '/kickboxing/booking/my': () => answers.kickboxing ?? listOf([]),
  };
}

/**
 * A container whose session has signed `user` in through the stored token,
 * with `answers` scripting the rest of the backend. The /auth/me request is
 * taken out of `server.requests`, so tests see only their own.
 */
export async function signedInContainer(
  server: LoopbackServer,
  user: JsonMap,
  answers: PathAnswers = {},
): Promise<TestContainer> {
  answerByPath(server, { '/auth/me': () => ({ json: { success: true, data: user } }), ...answers });
  const test = createTestContainer({
    apiBaseUrl: server.apiBaseUrl,
    stored: { accessToken: 'acc' },
  });
  await waitForState(test.container.read(authProvider), (s) => s.initialized && s.isLoggedIn);
  server.requests.splice(0);
  return test;
}
