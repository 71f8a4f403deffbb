import { waitFor } from '@testing-library/react-native';

import type { LoopbackServer, RecordedRequest, ScriptedAnswer } from './loopback-server';

/** The answer of each backend path below /api/v1, as a page test scripts it. */
export type Answers = Record<
  string,
  (request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>
>;

/** A `success: true` answer with these fields. */
export const ok = (fields: Record<string, unknown>): ScriptedAnswer => ({
  json: { success: true, ...fields },
});

/** Answers each request by its path (query left out); any other path is a 404. */
export function answerByPath(server: LoopbackServer, answers: Answers): void {
  server.respond((request) => {
    const path = request.path.replace('/api/v1', '').split('?')[0] ?? '';
    const answer = answers[path];
    return answer
      ? answer(request)
      : { status: 404, json: { success: false, message: 'Not found' } };
  });
}

/** Waits without printing the tree on every miss. */
export const until = (check: () => boolean) =>
  waitFor(() => {
    if (!check()) throw new Error('not yet');
  });
