import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import type { JsonMap } from '@/core/api/json';
import type { AuthNotifier } from '@/core/auth/auth-notifier';
import { StorageKeys, type SecureStore } from '@/core/platform';

export interface ProviderSignInDeps {
  api: ApiClient;
  store: SecureStore;
  session: Pick<AuthNotifier, 'fetchMe'>;
  /** False once the screen that started the sign-in is gone. */
  stillShown: () => boolean;
}

export type ProviderSignInOutcome =
  | { kind: 'signedIn' }
  | { kind: 'refused'; message: string | undefined }
  /** The screen went away while the backend answered; nothing was stored. */
  | { kind: 'abandoned' };

function requireToken(body: JsonMap, key: 'accessToken' | 'refreshToken'): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`The sign-in answer has no ${key}`);
  }
  return value;
}

/**
 * Trades a Google or Apple token for a session: the backend answers like the
 * password login, the tokens go to secure storage, then the session loads the
 * guest. A failed user load still counts as signed in: the tokens stay and
 * the next start picks them up.
 */
export async function signInWithProvider(
  { api, store, session, stillShown }: ProviderSignInDeps,
  path: string,
  body: JsonMap,
): Promise<ProviderSignInOutcome> {
  const answer = readEnvelope((await api.post(path, body)).data);
  if (!stillShown()) return { kind: 'abandoned' };
  if (!answer.success) return { kind: 'refused', message: answer.message };
  // Both tokens are checked before either is written, so a broken answer
  // never leaves half a session behind.
  const accessToken = requireToken(answer.body, 'accessToken');
  const refreshToken = requireToken(answer.body, 'refreshToken');
  await store.write(StorageKeys.accessToken, accessToken);
  await store.write(StorageKeys.refreshToken, refreshToken);
  await session.fetchMe();
  return { kind: 'signedIn' };
}
