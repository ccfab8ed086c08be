import { create } from 'axios';

// The HTTP library. The phone's bundle holds it, so it is at hand at once; the browser build
// fetches it with the first request (http-library.web.ts).

export type CreateHttpClient = typeof create;

/** axios' `create` when it is loaded (always, here). */
export function httpLibraryNow(): CreateHttpClient | null {
  return create;
}

/** Resolves to axios' `create`. */
export function loadHttpLibrary(): Promise<CreateHttpClient> {
  return Promise.resolve(create);
}
