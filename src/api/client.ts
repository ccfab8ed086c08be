import type { AxiosError, AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plain-store';
import {
  deleteSecureItem,
  getSecureItem,
  getSecureItemWithLegacy,
  setSecureItem,
} from '@/platform/secure-store';

import { API_BASE, BASE_URL, isServerUrl } from './config';

export { API_BASE, BASE_URL };
export { esErrorDeRed } from '@/lib/problem';

export const TOKEN_KEY = 'hovra_auth_token';
export const LEGACY_TOKEN_KEY = 'fesko_auth_token';
/**
 * The token keys whose deletion the secure store refused, kept in the plain store: they are
 * deleted again at the next start before any token is read.
 */
export const TOKEN_KEYS_TO_DELETE_KEY = 'hovra_token_keys_to_delete';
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

/**
 * A module loaded on its first use (a separate script on the web; bundled inline on the phone). A
 * load that fails reads as a request that got no answer, and the next use loads again.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw notLoaded(error);
    });
    return loading;
  };
}

function notLoaded(error: unknown): ApiError {
  const failure: ApiError = new Error(error instanceof Error ? error.message : String(error));
  failure.isNetwork = true;
  return failure;
}

/**
 * The HTTP client, made on the first request: axios is loaded then, so a start that asks the server
 * nothing (the sign-in screen) does not load it.
 */
export const httpClient: () => Promise<AxiosInstance> = lazyModule(async () =>
  createClient((await import('axios')).create),
);

function createClient(create: (typeof import('axios'))['create']): AxiosInstance {
  const instance = create({
    baseURL: API_BASE,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    // The server is told who asks by the bearer token, never by a cookie: no XSRF cookie is read. In
    // the browser that read goes through the async cookie store and held every request back a task.
    withXSRFToken: false,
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
  return (await (await httpClient()).get<T>(path, toConfig(options))).data;
}

export async function post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await (await httpClient()).post<T>(path, body, toConfig(options))).data;
}

export async function put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await (await httpClient()).put<T>(path, body, toConfig(options))).data;
}

export async function patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
  return (await (await httpClient()).patch<T>(path, body, toConfig(options))).data;
}

export async function del<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
  return (await (await httpClient()).delete<T>(path, toConfig(options))).data;
}

async function tokenKeysToDelete(): Promise<string[]> {
  try {
    const value: unknown = JSON.parse((await getPlainItem(TOKEN_KEYS_TO_DELETE_KEY)) ?? '[]');
    return Array.isArray(value) ? value.filter((key) => key === TOKEN_KEY || key === LEGACY_TOKEN_KEY) : [];
  } catch {
    return [];
  }
}

async function keepTokenKeysToDelete(keys: string[]): Promise<void> {
  if (keys.length) await setPlainItem(TOKEN_KEYS_TO_DELETE_KEY, JSON.stringify(keys));
  else await removePlainItem(TOKEN_KEYS_TO_DELETE_KEY);
}

/** Deletes each key on its own; gives the ones the store refused to delete. */
async function deleteTokenKeys(keys: string[]): Promise<string[]> {
  const refused: string[] = [];
  for (const key of keys) {
    try {
      await deleteSecureItem(key);
    } catch {
      refused.push(key);
    }
  }
  return refused;
}

/**
 * Reads the stored token (moving one found under the legacy key) and holds it. A key whose
 * deletion was refused at a sign-out is deleted first, and read as empty while it still cannot be.
 */
export async function loadToken(): Promise<string | null> {
  try {
    const pending = await tokenKeysToDelete();
    const refused = pending.length ? await deleteTokenKeys(pending) : [];
    if (pending.length) await keepTokenKeysToDelete(refused);
    let token: string | null = null;
    if (refused.includes(TOKEN_KEY)) token = null;
    else if (refused.includes(LEGACY_TOKEN_KEY)) token = await getSecureItem(TOKEN_KEY);
    else token = await getSecureItemWithLegacy(TOKEN_KEY, LEGACY_TOKEN_KEY);
    state.token = token || null;
    return state.token;
  } catch {
    state.token = null;
    return null;
  }
}

/**
 * Holds the token at once, then stores it; none (or empty) forgets it under both keys, each
 * deleted on its own. A key the store refuses to delete is deleted again at the next start.
 */
export async function setToken(token: string | null): Promise<void> {
  state.token = token ? token : null;
  if (!token) {
    await keepTokenKeysToDelete(await deleteTokenKeys([TOKEN_KEY, LEGACY_TOKEN_KEY]));
    return;
  }
  try {
    await setSecureItem(TOKEN_KEY, token);
  } catch {
    // Memory keeps the value.
    return;
  }
  // The key holds this token now: a deletion still owed is owed for the legacy key only.
  const pending = await tokenKeysToDelete();
  if (pending.includes(TOKEN_KEY)) await keepTokenKeysToDelete(pending.filter((key) => key !== TOKEN_KEY));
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
