import { useState } from 'react';

import { randomUUID } from '@/platform/crypto';

/** The id a form sends as `client_id` with every attempt of one create. */
export type ClientIdHolder = {
  /** The id held; makes one first when none is held. */
  obtener(): string;
  /** Forgets the id, so the next `obtener` makes a new one. */
  renovar(): void;
};

export function createClientIdHolder(): ClientIdHolder {
  let id: string | null = null;
  return {
    obtener() {
      id ??= randomUUID();
      return id;
    },
    renovar() {
      id = null;
    },
  };
}

/** The form's client-id holder: made once, the same for as long as the form lives, kept in memory only. */
export function useClientId(): ClientIdHolder {
  const [holder] = useState(createClientIdHolder);
  return holder;
}
