import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { StorageKeys, type SecureStore } from '@/core/platform';

import {
  createAcceptingHttp,
  createPlainHttp,
  isFormData,
  type ApiResponse,
  type HttpTransport,
} from './http';
import { isJsonMap } from './json';

const TIMEOUT_MS = 15_000;
const EXPIRED_STATUSES = new Set([401, 419]);
const REFRESH_PATH = '/auth/user/access/token';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one replay a request may get after a token refresh. */
    velquinReplay?: boolean;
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
 */
export class ApiClient {
  private readonly http: AxiosInstance;
  private readonly store: SecureStore;
  private readonly apiBaseUrl: string;
  private readonly transport: HttpTransport;

  constructor({ apiBaseUrl, store, transport = {} }: ApiClientOptions) {
    this.apiBaseUrl = apiBaseUrl;
    this.store = store;
    this.transport = transport;
    this.http = createAcceptingHttp({ baseURL: apiBaseUrl, timeout: TIMEOUT_MS }, transport);
    this.http.interceptors.request.use((config) => this.withBearer(config));
    this.http.interceptors.response.use((response) => this.refreshIfExpired(response));
  }

  get(path: string, params?: Record<string, unknown>): Promise<ApiResponse> {
    return this.http.get(path, { params });
  }

  post(path: string, data?: Record<string, unknown>): Promise<ApiResponse> {
    return this.http.post(path, data);
  }

  put(path: string, data: Record<string, unknown> | FormData): Promise<ApiResponse> {
    // axios would turn a FormData into JSON under the JSON content type.
    const headers = isFormData(data) ? { 'Content-Type': 'multipart/form-data' } : undefined;
    return this.http.put(path, data, { headers });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.http.delete(path);
  }

  private async withBearer(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await this.store.read(StorageKeys.accessToken);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async refreshIfExpired(response: AxiosResponse): Promise<AxiosResponse> {
    // One refresh-and-replay per request: a replay the backend still rejects
    // goes to the caller instead of looping on tokens it keeps refusing.
    if (!EXPIRED_STATUSES.has(response.status) || response.config.velquinReplay) return response;
    if (!(await this.refreshToken())) return response;
    try {
      const token = await this.store.read(StorageKeys.accessToken);
      const config = response.config;
      config.headers.set('Authorization', `Bearer ${token ?? ''}`);
      return await this.http.request({ ...config, velquinReplay: true });
    } catch {
      return response;
    }
  }

  private async refreshToken(): Promise<boolean> {
    const refreshToken = await this.store.read(StorageKeys.refreshToken);
    if (!refreshToken) return false;
    try {
      const http = createPlainHttp(undefined, this.transport);
      const answer = await http.post(this.apiBaseUrl + REFRESH_PATH, { refreshToken });
      if (!isJsonMap(answer.data)) throw new Error('Token refresh answered without a JSON object');
      const accessToken = answer.data.accessToken;
      if (typeof accessToken !== 'string' || accessToken === '') return false;
      await this.store.write(StorageKeys.accessToken, accessToken);
      return true;
    } catch {
      // The refresh token is no good (or the backend is unreachable): forget
      // everything stored, so the next start begins signed out.
      await this.store.deleteAll();
      return false;
    }
  }
}
