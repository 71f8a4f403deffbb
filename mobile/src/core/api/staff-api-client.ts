import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { StorageKeys, type SecureStore } from '@/core/platform';

import {
  createAcceptingHttp,
  SILENT_NETWORK_TIMEOUT_MS,
  type ApiResponse,
  type HttpTransport,
} from './http';

export interface StaffApiClientOptions {
  apiBaseUrl: string;
  store: SecureStore;
  transport?: HttpTransport;
}

/**
 * The door staff's client. Adds the staff bearer token and never refreshes:
 * an expired staff token reaches the screen as the backend's answer.
 */
export class StaffApiClient {
  private readonly http: AxiosInstance;

  constructor({ apiBaseUrl, store, transport = {} }: StaffApiClientOptions) {
    this.http = createAcceptingHttp(
      { baseURL: apiBaseUrl, timeout: SILENT_NETWORK_TIMEOUT_MS },
      transport,
    );
    this.http.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
      const token = await store.read(StorageKeys.staffAccessToken);
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      return config;
    });
  }

  /** Validates one ticket code at the door. */
  post(body: Record<string, unknown>): Promise<ApiResponse> {
    return this.http.post('/staff/ticket/scan', body);
  }

  /** The recent scans of this staff member. */
  get(query?: Record<string, unknown>): Promise<ApiResponse> {
    return this.http.get('/staff/scan/history', { params: query });
  }
}
