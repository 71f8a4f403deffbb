import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { StorageKeys, type SecureStore } from '@/core/platform';

import {
  createAcceptingHttp,
  loadAxios,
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
  private instance: AxiosInstance | undefined;

  constructor(private readonly options: StaffApiClientOptions) {}

  /** The client's axios instance, made once the library is in. */
  private async http(): Promise<AxiosInstance> {
    const axios = await loadAxios();
    if (!this.instance) {
      const { apiBaseUrl, store, transport = {} } = this.options;
      const http = createAcceptingHttp(
        axios,
        { baseURL: apiBaseUrl, timeout: SILENT_NETWORK_TIMEOUT_MS },
        transport,
      );
      http.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
        const token = await store.read(StorageKeys.staffAccessToken);
        if (token) config.headers.set('Authorization', `Bearer ${token}`);
        return config;
      });
      this.instance = http;
    }
    return this.instance;
  }

  /** Validates one ticket code at the door. */
  async post(body: Record<string, unknown>): Promise<ApiResponse> {
    return (await this.http()).post('/staff/ticket/scan', body);
  }

  /** The recent scans of this staff member. */
  async get(query?: Record<string, unknown>): Promise<ApiResponse> {
    return (await this.http()).get('/staff/scan/history', { params: query });
  }
}
