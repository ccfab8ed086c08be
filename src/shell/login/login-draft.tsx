import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

import type { LoginDraft } from './login-rules';

// The typed fields of a sign-in or registration, held above the sign-in gate while the request runs:
// the gate shows its connecting view in place of the sign-in screen, and a failure brings back a new
// screen that picks the draft up again (a sign-in keeps only its e-mail). Memory only; dropped once
// someone is signed in.

export type RegistrationDraft = LoginDraft & { mode: 'register' | 'login' };

type DraftStore = {
  keep(draft: RegistrationDraft): void;
  take(): RegistrationDraft | null;
  clear(): void;
};

const DraftContext = createContext<DraftStore | null>(null);

export function LoginDraftProvider({ children }: { children: ReactNode }) {
  const slot = useRef<RegistrationDraft | null>(null);
  const store = useMemo<DraftStore>(
    () => ({
      keep: (draft) => {
        slot.current = draft;
      },
      take: () => {
        const draft = slot.current;
        slot.current = null;
        return draft;
      },
      clear: () => {
        slot.current = null;
      },
    }),
    [],
  );
  return <DraftContext.Provider value={store}>{children}</DraftContext.Provider>;
}

const NO_STORE: DraftStore = { keep: () => undefined, take: () => null, clear: () => undefined };

/** The gate's draft store; outside a gate nothing is kept. */
export function useLoginDraft(): DraftStore {
  return useContext(DraftContext) ?? NO_STORE;
}
