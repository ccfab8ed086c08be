import * as authApi from '@/api/auth';

import type { SessionEvent } from './machine';
import { registerForPush, registeredPushToken, unregisterForPush } from './push';
import type { SessionEndReason } from './session-ended';
import type { SocialProvider } from './types';

/** What the account settings need of the session. */
export type AccountActionsInputs = {
  dispatch: (event: SessionEvent) => void;
  /** Ends the session on this device, for the reason given, and leaves it signed out. */
  endSession: (reason: SessionEndReason) => Promise<void>;
};

/**
 * The signed-in user's own account: profile, password, e-mail verification, linked sign-in
 * providers and deleting the account. Every change the server answers with a user is taken over.
 */
export function createAccountActions({ dispatch, endSession }: AccountActionsInputs) {
  return {
    deleteAccount: async (password?: string | null) => {
      const wasRegistered = registeredPushToken() !== null;
      // Withdrawn while the token is still good; put back if the server keeps the account.
      await unregisterForPush();
      try {
        await authApi.deleteAccount(password);
      } catch (error) {
        if (wasRegistered) await registerForPush();
        throw error;
      }
      await endSession('accountDeleted');
    },

    updateProfile: async (name: string, avatar?: string | null) => {
      dispatch({ type: 'userSet', user: await authApi.updateProfile(name, avatar) });
    },

    sendEmailCode: () => authApi.sendEmailCode(),

    verifyEmail: async (code: string) => {
      dispatch({ type: 'userSet', user: await authApi.verifyEmail(code) });
    },

    changePassword: (currentPassword: string, password: string) =>
      authApi.changePassword(currentPassword, password),

    linkGoogle: async (idToken: string) => {
      dispatch({ type: 'userSet', user: await authApi.linkProvider('google', idToken) });
    },

    linkMicrosoft: async (idToken: string) => {
      dispatch({ type: 'userSet', user: await authApi.linkProvider('microsoft', idToken) });
    },

    unlinkSocial: async (provider: SocialProvider) => {
      dispatch({ type: 'userSet', user: await authApi.unlinkProvider(provider) });
    },
  };
}
