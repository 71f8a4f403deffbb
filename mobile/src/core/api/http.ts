import type { AxiosAdapter, AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';

import { moduleLoader } from '@/core/navigation/module-loader';

import { importAxios } from './import-axios';

/** Status and decoded JSON body of a completed request. */
export interface ApiResponse {
  status: number;
  data: unknown;
}

/** What every client of one container shares; tests swap the adapter. */
export interface HttpTransport {
  adapter?: AxiosAdapter;
}

/**
 * Clients without a time-out of their own (the staff client, the staff login,
 * the token refresh) still end when the network goes silent.
 */
export const SILENT_NETWORK_TIMEOUT_MS = 30_000;

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

const axiosModule = moduleLoader(importAxios);

/**
 * The HTTP library, fetched with the first request rather than with the first
 * frame (its own chunk on the web). A failed fetch fails that request as if
 * offline, and the next one tries again.
 */
export async function loadAxios(): Promise<AxiosStatic> {
  return (await axiosModule.load()).default;
}

/**
 * An axios instance that hands every HTTP status back as a response, and
 * raises only for transport failures: no connection, a time-out, or a body
 * that is not JSON.
 */
export function createAcceptingHttp(
  axios: AxiosStatic,
  options: CreateAxiosDefaults & { baseURL: string },
  transport: HttpTransport = {},
): AxiosInstance {
  return axios.create({
    ...options,
    headers: { ...JSON_HEADERS, ...options.headers },
    validateStatus: () => true,
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    ...(transport.adapter ? { adapter: transport.adapter } : {}),
  });
}

/**
 * A one-off client with axios defaults: only 2xx answers complete, any other
 * status raises.
 */
export function createPlainHttp(
  axios: AxiosStatic,
  baseURL: string | undefined,
  transport: HttpTransport = {},
): AxiosInstance {
  return axios.create({
    ...(baseURL ? { baseURL } : {}),
    timeout: SILENT_NETWORK_TIMEOUT_MS,
    ...(transport.adapter ? { adapter: transport.adapter } : {}),
  });
}

/** True for a multipart body, which must not be sent as JSON. */
export function isFormData(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}
