import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, type JsonMap } from '@/core/api/json';
import { StateHolder } from '@/core/container/state-holder';
import { StorageKeys, type SecureStore, type SessionVault } from '@/core/platform';

import { AuthState } from './auth-state';

export const LOGIN_FAILED_OFFLINE = 'Login failed. Check your connection.';
export const SIGNUP_FAILED = 'Signup failed. Try again.';

export interface SignupForm {
  firstname: string;
  lastname: string;
  email: string;
  username: string;
  password: string;
  mobileNumber: string;
}

export interface AuthNotifierOptions {
  api: ApiClient;
  store: SecureStore;
  /** Keeps the signed-in guest's record, so a start without network still knows them. */
  vault?: SessionVault;
  /** Called when the signed-in guest goes away or another one takes over. */
  onGuestChanged?: () => void;
}

class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`The sign-in answer has no ${what}`);
  }
}

function requireText(body: JsonMap, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new MalformedAnswerError(key);
  return value;
}

/** The guest session: starts from stored credentials, signs in and out. */
export class AuthNotifier extends StateHolder<AuthState> {
  private readonly api: ApiClient;
  private readonly store: SecureStore;
  private readonly vault: SessionVault | undefined;
  private readonly onGuestChanged: () => void;

  constructor({ api, store, vault, onGuestChanged = () => {} }: AuthNotifierOptions) {
    super(AuthState.initial);
    this.api = api;
    this.store = store;
    this.vault = vault;
    this.onGuestChanged = onGuestChanged;
    // A refused token refresh has already removed the guest's keys; the state
    // follows at once so the screens and the redirect rules agree with them.
    api.onSessionEnded(() => this.signedOut(this.state.initialized));
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      const token = await this.store.read(StorageKeys.accessToken);
      if (token && (await this.loadMe()) === 'unreachable') await this.restoreKeptGuest();
    } catch {
      // An unreadable store means no stored session; start signed out.
    }
    this.update({ initialized: true });
  }

  async fetchMe(): Promise<void> {
    await this.loadMe();
  }

  /** Asks who the stored token belongs to; says whether the backend could be asked at all. */
  private async loadMe(): Promise<'answered' | 'unreachable'> {
    this.update({ isLoading: true });
    let data: unknown;
    try {
      // Refusals are answers; only a request that got none throws.
      data = (await this.api.get('/auth/me')).data;
    } catch {
      this.update({ isLoading: false });
      return 'unreachable';
    }
    try {
      const answer = readEnvelope(data);
      const user = asJsonMap(answer.data);
      if (answer.success && user) {
        this.signedIn(user);
      } else {
        this.update({ isLoading: false });
      }
    } catch {
      this.update({ isLoading: false });
    }
    return 'answered';
  }

  /**
   * A phone started without network still has its guest: the stored keys
   * stand until the backend refuses them, and the record kept at the last
   * sign-in lets the pages (the kept tickets above all) know who that is.
   */
  private async restoreKeptGuest(): Promise<void> {
    const text = await this.vault?.read('guest');
    if (!text) return;
    let user: JsonMap | undefined;
    try {
      user = asJsonMap(JSON.parse(text));
    } catch {
      return;
    }
    // Signed in or out meanwhile: that is the newer word.
    if (!user || this.state.user !== undefined || this.state.initialized) return;
    this.update({ isLoggedIn: true, user, isLoading: false });
  }

  async login(username: string, password: string): Promise<boolean> {
    this.update({ isLoading: true });
    try {
      const answer = readEnvelope(
        (await this.api.post('/auth/user/login', { username, password })).data,
      );
      if (!answer.success) {
        this.update({ isLoading: false, error: answer.message });
        return false;
      }
      // Check the whole answer before storing anything, so a broken answer
      // never leaves half a session behind.
      const accessToken = requireText(answer.body, 'accessToken');
      const refreshToken = requireText(answer.body, 'refreshToken');
      const user = asJsonMap(answer.body.user);
      if (!user) throw new MalformedAnswerError('user');
      await this.store.write(StorageKeys.accessToken, accessToken);
      await this.store.write(StorageKeys.refreshToken, refreshToken);
      this.signedIn(user);
      return true;
    } catch {
      this.update({ isLoading: false, error: LOGIN_FAILED_OFFLINE });
      return false;
    }
  }

  async signup(form: SignupForm): Promise<boolean> {
    this.update({ isLoading: true });
    let success: boolean;
    try {
      const answer = readEnvelope(
        (
          await this.api.post('/auth/user/signUp', {
            firstname: form.firstname,
            lastname: form.lastname,
            email: form.email,
            username: form.username,
            password: form.password,
            confirmPassword: form.password,
            mobileNumber: form.mobileNumber,
          })
        ).data,
      );
      success = answer.success;
      if (!success) this.update({ isLoading: false, error: answer.message });
    } catch {
      this.update({ isLoading: false, error: SIGNUP_FAILED });
      return false;
    }
    // The new account is signed in at once.
    return success ? this.login(form.username, form.password) : false;
  }

  /** Never rejects: the guest ends signed out whatever the network or the store does. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/user/logout');
    } catch {
      // Signing out works offline too.
    }
    try {
      await this.store.deleteAll();
    } catch {
      // A store that cannot be emptied must not keep the guest signed in here.
    }
    this.signedOut(true);
  }

  private signedOut(initialized: boolean): void {
    const hadGuest = this.state.user !== undefined;
    this.setState(new AuthState({ initialized }));
    if (hadGuest) this.onGuestChanged();
  }

  private signedIn(user: JsonMap): void {
    const previous = this.state.user;
    this.update({ isLoggedIn: true, user, isLoading: false });
    if (previous !== undefined && previous.id !== user.id) this.onGuestChanged();
    this.keepGuest(user);
  }

  /** Never holds up or fails a sign-in; a guest gone by the time it is written takes it along. */
  private keepGuest(user: JsonMap): void {
    const vault = this.vault;
    if (!vault) return;
    vault
      .write('guest', JSON.stringify(user))
      .then(() => (this.state.user?.id === user.id ? undefined : vault.clear()))
      .catch(() => undefined);
  }

  private update(changes: Parameters<AuthState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }
}
