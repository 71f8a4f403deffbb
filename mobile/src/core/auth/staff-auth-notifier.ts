import { readEnvelope } from '@/core/api/envelope';
import { createPlainHttp, loadAxios, type HttpTransport } from '@/core/api/http';
import { asJsonMap } from '@/core/api/json';
import { StateHolder } from '@/core/container/state-holder';
import { StorageKeys, type SecureStore } from '@/core/platform';

import { StaffAuthState } from './staff-auth-state';

export const STAFF_LOGIN_FAILED = 'Login failed. Check your credentials and connection.';

export interface StaffAuthNotifierOptions {
  apiBaseUrl: string;
  store: SecureStore;
  transport?: HttpTransport;
}

/** The staff session: restored from storage at start, signed in and out on the staff pages. */
export class StaffAuthNotifier extends StateHolder<StaffAuthState> {
  private readonly options: StaffAuthNotifierOptions;

  constructor(options: StaffAuthNotifierOptions) {
    super(StaffAuthState.initial);
    this.options = options;
    void this.init();
  }

  private async init(): Promise<void> {
    const { store } = this.options;
    try {
      const token = await store.read(StorageKeys.staffAccessToken);
      const info = await store.read(StorageKeys.staffInfo);
      if (!token || !info) return;
      const staff = asJsonMap(JSON.parse(info));
      if (staff) this.setState(this.state.copyWith({ isLoggedIn: true, staff }));
    } catch {
      // Unreadable storage or a record that is not JSON: stay signed out.
    }
  }

  async login(username: string, password: string): Promise<boolean> {
    this.setState(this.state.copyWith({ isLoading: true }));
    try {
      // Its own client: staff sign-in never goes through the guest interceptors.
      const http = createPlainHttp(
        await loadAxios(),
        this.options.apiBaseUrl,
        this.options.transport,
      );
      const body = asJsonMap((await http.post('/staff/login', { username, password })).data);
      // A page that is not the backend's answer (a captive portal, a proxy) is
      // a failure of the connection, not a refusal without a message.
      if (!body) throw new Error('The staff sign-in answer is not JSON');
      const answer = readEnvelope(body);
      if (!answer.success) {
        this.setState(this.state.copyWith({ isLoading: false, error: answer.message }));
        return false;
      }
      const staff = asJsonMap(answer.body.staff);
      const accessToken = answer.body.accessToken;
      if (!staff || typeof accessToken !== 'string' || accessToken === '') {
        throw new Error('The staff sign-in answer is incomplete');
      }
      await this.options.store.write(StorageKeys.staffAccessToken, accessToken);
      await this.options.store.write(StorageKeys.staffInfo, JSON.stringify(staff));
      this.setState(this.state.copyWith({ isLoggedIn: true, staff, isLoading: false }));
      return true;
    } catch {
      this.setState(this.state.copyWith({ isLoading: false, error: STAFF_LOGIN_FAILED }));
      return false;
    }
  }

  /** Forgets the staff member only; the guest session stays as it is. */
  async logout(): Promise<void> {
    const { store } = this.options;
    try {
      await store.delete(StorageKeys.staffAccessToken);
      await store.delete(StorageKeys.staffInfo);
    } finally {
      this.setState(StaffAuthState.initial);
    }
  }
}
