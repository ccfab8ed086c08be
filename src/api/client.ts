import {
  create,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { deleteSecureItem, getSecureItemWithLegacy, setSecureItem } from '@/platform/secure-store';

import { API_BASE, BASE_URL, isServerUrl } from './config';

export { API_BASE, BASE_URL };

export const TOKEN_KEY = 'hovra_auth_token';
export const LEGACY_TOKEN_KEY = 'fesko_auth_token';
export const DEFAULT_TIMEOUT_MS = 30000;

export type ApiErrorBody = {
  message?: string;
  errors?: Record<string, string[]>;
  code?: string;
  [field: string]: unknown;
};

/** A failed request as callers read it. */
export type ApiError = Error & {
  /** True when no HTTP answer came at all. */
  isNetwork?: boolean;
  response?: { status: number; data: ApiErrorBody };
};

export type RequestOptions = {
  headers?: Record<string, string>;
  timeout?: number;
  /** The body of a DELETE. */
  data?: unknown;
};

type TrackedConfig = InternalAxiosRequestConfig & { sentToken?: string | null };

const state: {
  token: string | null;
  onUnauthorized: (() => void) | null;
  language: string | null;
} = { token: null, onUnauthorized: null, language: null };

let client: AxiosInstance | null = null;

/**
 * The HTTP client, made on the first request: a start that asks the server nothing (the sign-in
 * screen) does not load it.
 */
export function httpClient(): AxiosInstance {
  client ??= createClient();
  return client;
}

/**
 * The configured HTTP instance (base URL, headers, time-out, token and 401 handling). It stands for
 * `httpClient()`: the instance itself is still made on first use, whatever is read from it.
 */
export const apiClient: AxiosInstance = new Proxy(function lazyClient() {} as unknown as AxiosInstance, {
  get: (_target, key) => Reflect.get(httpClient(), key),
  set: (_target, key, value) => Reflect.set(httpClient(), key, value),
  has: (_target, key) => Reflect.has(httpClient(), key),
  apply: (_target, _this, args: unknown[]) => Reflect.apply(httpClient(), undefined, args),
});

function createClient(): AxiosInstance {
  const instance = create({
    baseURL: API_BASE,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });

  instance.interceptors.request.use((request: TrackedConfig) => {
    const url = instance.getUri(request);
    // The token goes only to the configured server.
    const token = state.token && isServerUrl(url) ? state.token : null;
    request.sentToken = state.token;
    if (token) request.headers.set('Authorization', `Bearer ${token}`);
    else request.headers.delete('Authorization');
    if (state.language) request.headers.set('Accept-Language', state.language);
    return request;
  });

  instance.interceptors.response.use(
    (response) => response,
    (error: unknown) => {
      const failure = (error instanceof Error ? error : new Error(String(error))) as ApiError & AxiosError;
      if (!failure.response) failure.isNetwork = true;
      const config = failure.config as TrackedConfig | undefined;
      // A 401 for a request sent with an older token (an answer landing after a new sign-in)
      // must not end the new session.
      const sentWithCurrentToken = (config?.sentToken ?? null) === state.token;
      if (failure.response?.status === 401 && state.onUnauthorized && sentWithCurrentToken) {
        state.onUnauthorized();
      }
      return Promise.reject(failure);
    },
  );
  return instance;
}

function toConfig(options?: RequestOptions): AxiosRequestConfig {
  if (!options) return {};
  const result: AxiosRequestConfig = {};
  if (options.headers) result.headers = options.headers;
  if (options.timeout !== undefined) result.timeout = options.timeout;
  if (options.data !== undefined) result.data = options.data;
  return result;
}

export async function get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
  return (await httpClient().get<T>(path, toConfig(options))).data;
}

export async function post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await httpClient().post<T>(path, body, toConfig(options))).data;
}

export async function put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await httpClient().put<T>(path, body, toConfig(options))).data;
}

export async function patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await httpClient().patch<T>(path, body, toConfig(options))).data;
}

export async function del<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
  return (await httpClient().delete<T>(path, toConfig(options))).data;
}

/** Reads the stored token (moving one found under the legacy key) and holds it. */
export async function loadToken(): Promise<string | null> {
  try {
    const token = await getSecureItemWithLegacy(TOKEN_KEY, LEGACY_TOKEN_KEY);
    if (token) {
      await setToken(token);
      return state.token;
    }
    state.token = null;
    return null;
  } catch {
    state.token = null;
    return null;
  }
}

/** Holds the token at once, then stores it; none (or empty) forgets it under both keys. */
export async function setToken(token: string | null): Promise<void> {
  state.token = token ? token : null;
  try {
    if (token) {
      await setSecureItem(TOKEN_KEY, token);
    } else {
      await deleteSecureItem(TOKEN_KEY);
      await deleteSecureItem(LEGACY_TOKEN_KEY);
    }
  } catch {
    // Memory keeps the value.
  }
}

export function getToken(): string | null {
  return state.token;
}

export function setUnauthorizedHandler(handler: (() => void) | null): void {
  state.onUnauthorized = handler;
}

export function setApiLanguage(language: string | null): void {
  state.language = language || null;
}
