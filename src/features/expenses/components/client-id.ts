import { useState } from 'react';

import { randomUUID } from '@/platform/crypto';

/** The id a form sends as `client_id` with every attempt of one create. */
export type ClientIdHolder = {
  /**
   * The id held; makes one first when none is held. Given the body about to be sent, a body that
   * differs from the one given last starts a new id: the server answers a repeated id with the
   * first record, so a changed body under the old id would be dropped without a word.
   */
  obtener(body?: unknown): string;
  /** Forgets the id, so the next `obtener` makes a new one. */
  renovar(): void;
};

function bodyText(body: unknown): string {
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(Math.random());
  }
}

export function createClientIdHolder(): ClientIdHolder {
  let id: string | null = null;
  let sentBody: string | null = null;
  return {
    obtener(body?: unknown) {
      if (body !== undefined) {
        const text = bodyText(body);
        if (sentBody !== null && text !== sentBody) id = null;
        sentBody = text;
      }
      id ??= randomUUID();
      return id;
    },
    renovar() {
      id = null;
      sentBody = null;
    },
  };
}

/** The form's client-id holder: made once, the same for as long as the form lives, kept in memory only. */
export function useClientId(): ClientIdHolder {
  const [holder] = useState(createClientIdHolder);
  return holder;
}
