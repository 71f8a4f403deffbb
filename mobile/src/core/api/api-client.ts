import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { StorageKeys, type SecureStore, type StorageKey } from '@/core/platform';

import {
  createAcceptingHttp,
  createPlainHttp,
  isFormData,
  loadAxios,
  type ApiResponse,
  type HttpTransport,
} from './http';
import { isJsonMap } from './json';

const TIMEOUT_MS = 15_000;
const EXPIRED_STATUSES = new Set([401, 419]);
const REFRESH_PATH = '/auth/user/access/token';

/**
 * What a refused refresh removes: the guest's own session. The staff keys
 * belong to another person's session, and the other preferences are settings
 * of the device that a guest logout still clears.
 */
const GUEST_SESSION_KEYS: readonly StorageKey[] = [
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.biometricLogin,
  // The guest and tickets kept for offline use (on phones, the key that opens them).
  StorageKeys.sessionVaultKey,
  StorageKeys.vaultTickets,
  StorageKeys.vaultGuest,
];

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one replay a request may get after a token refresh. */
    velquinReplay?: boolean;
    /** The access token the request went out with. */
    velquinSentToken?: string;
  }
}

export interface ApiClientOptions {
  apiBaseUrl: string;
  store: SecureStore;
  transport?: HttpTransport;
}

/**
 * The guests' client. Adds the stored bearer token to every request and, when
 * the backend says the token has expired, refreshes it once and replays.
 * Requests that expire together share one refresh.
 */
export class ApiClient {
  private instance: AxiosInstance | undefined;
  private readonly store: SecureStore;
  private readonly apiBaseUrl: string;
  private readonly transport: HttpTransport;
  private readonly sessionEndedListeners = new Set<() => void>();
  /** The refresh running now, yielding the new token or nothing. */
  private refreshing: Promise<string | undefined> | undefined;

  constructor({ apiBaseUrl, store, transport = {} }: ApiClientOptions) {
    this.apiBaseUrl = apiBaseUrl;
    this.store = store;
    this.transport = transport;
  }

  /** The client's axios instance, made once the library is in. */
  private async http(): Promise<AxiosInstance> {
    const axios = await loadAxios();
    if (!this.instance) {
      const http = createAcceptingHttp(
        axios,
        { baseURL: this.apiBaseUrl, timeout: TIMEOUT_MS },
        this.transport,
      );
      http.interceptors.request.use((config) => this.withBearer(config));
      http.interceptors.response.use((response) => this.refreshIfExpired(axios, response));
      this.instance = http;
    }
    return this.instance;
  }

  async get(path: string, params?: Record<string, unknown>): Promise<ApiResponse> {
    return (await this.http()).get(path, { params });
  }

  async post(path: string, data?: Record<string, unknown>): Promise<ApiResponse> {
    return (await this.http()).post(path, data);
  }

  async put(path: string, data: Record<string, unknown> | FormData): Promise<ApiResponse> {
    // axios would turn a FormData into JSON under the JSON content type.
    const headers = isFormData(data) ? { 'Content-Type': 'multipart/form-data' } : undefined;
    return (await this.http()).put(path, data, { headers });
  }

  async delete(path: string): Promise<ApiResponse> {
    return (await this.http()).delete(path);
  }

  /**
   * Called when the backend refuses the refresh token: the guest's keys are
   * gone, so whoever shows the guest as signed in must stop. Returns the
   * unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndedListeners.add(listener);
    return () => this.sessionEndedListeners.delete(listener);
  }

  private async withBearer(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await this.store.read(StorageKeys.accessToken);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    config.velquinSentToken = token ?? undefined;
    return config;
  }

  private async refreshIfExpired(
    axios: AxiosStatic,
    response: AxiosResponse,
  ): Promise<AxiosResponse> {
    // One refresh-and-replay per request: a replay the backend still rejects
    // goes to the caller instead of looping on tokens it keeps refusing.
    const config = response.config;
    if (!EXPIRED_STATUSES.has(response.status) || config.velquinReplay) return response;
    const token = await this.tokenForReplay(axios, config.velquinSentToken);
    if (token === undefined) return response;
    try {
      config.headers.set('Authorization', `Bearer ${token}`);
      return await (await this.http()).request({ ...config, velquinReplay: true });
    } catch {
      return response;
    }
  }

  private async tokenForReplay(
    axios: AxiosStatic,
    sentToken: string | undefined,
  ): Promise<string | undefined> {
    if (this.refreshing === undefined) {
      // A refresh that ended after this request went out has already given
      // the token to replay with.
      const stored = await this.store.read(StorageKeys.accessToken);
      if (stored && stored !== sentToken) return stored;
    }
    this.refreshing ??= this.refreshToken(axios).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refreshToken(axios: AxiosStatic): Promise<string | undefined> {
    const refreshToken = await this.store.read(StorageKeys.refreshToken);
    if (!refreshToken) return undefined;
    let answer: AxiosResponse;
    try {
      const http = createPlainHttp(axios, undefined, this.transport);
      answer = await http.post(this.apiBaseUrl + REFRESH_PATH, { refreshToken });
    } catch (error) {
      if (isRefusal(axios, error)) await this.endSession();
      // Otherwise the network or the backend is in trouble, which says
      // nothing about the stored keys: keep them for the next request.
      return undefined;
    }
    const accessToken = isJsonMap(answer.data) ? answer.data.accessToken : undefined;
    if (typeof accessToken !== 'string' || accessToken === '') return undefined;
    try {
      await this.store.write(StorageKeys.accessToken, accessToken);
    } catch {
      // The replay reads the stored token, so an unstored one cannot be used.
      return undefined;
    }
    return accessToken;
  }

  private async endSession(): Promise<void> {
    await Promise.allSettled(GUEST_SESSION_KEYS.map((key) => this.store.delete(key)));
    for (const listener of [...this.sessionEndedListeners]) {
      try {
        listener();
      } catch {
        // One listener's fault must not keep the others uninformed.
      }
    }
  }
}

/** The backend answered the refresh with its "token expired" statuses. */
function isRefusal(axios: AxiosStatic, error: unknown): boolean {
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && EXPIRED_STATUSES.has(status);
}
