import type { create } from 'axios';

// In the browser the HTTP library is a chunk of its own, fetched with the first request: a start
// that asks the server nothing (the sign-in screen) neither fetches nor compiles it.

export type CreateHttpClient = typeof create;

let loaded: CreateHttpClient | null = null;
let loading: Promise<CreateHttpClient> | null = null;

/** axios' `create` once its chunk is here, else null. */
export function httpLibraryNow(): CreateHttpClient | null {
  return loaded;
}

/** Fetches the library's chunk (once; a failed fetch is tried again on the next call). */
export function loadHttpLibrary(): Promise<CreateHttpClient> {
  loading ??= import('axios').then(
    (library) => (loaded = library.create),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
