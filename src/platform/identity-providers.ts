import { makeRedirectUri, ResponseType, useAuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';
import { useCallback } from 'react';

// Sign-in through an identity provider in the in-app browser, reduced to what the sign-in screen
// needs: an id token, or the reason there is none. The hooks must only be used with a configured
// client id (the Google hook refuses to run without one).

export type ProviderResult =
  { type: 'success'; idToken: string | null } | { type: 'error' } | { type: 'cancel' };

/** Lets the in-app browser finish a sign-in that was still under way when the app was reloaded. */
export function completePendingBrowserSignIn(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // Nothing was pending.
  }
}

function toResult(result: AuthSessionResult | null): ProviderResult | null {
  if (!result) return null;
  if (result.type === 'success') {
    const idToken = result.params.id_token ?? result.authentication?.idToken ?? null;
    return { type: 'success', idToken: idToken || null };
  }
  return result.type === 'error' ? { type: 'error' } : { type: 'cancel' };
}

export type GoogleClientIds = { webClientId: string; androidClientId: string; iosClientId?: string };

/** The Google OpenID id-token request: its latest result, and the prompt that starts it. */
export function useGoogleIdToken(ids: GoogleClientIds) {
  const [request, response, promptAsync] = Google.useIdTokenAuthRequest({
    webClientId: ids.webClientId || undefined,
    androidClientId: ids.androidClientId || undefined,
    iosClientId: ids.iosClientId || undefined,
  });
  const prompt = useCallback(() => promptAsync().then(() => undefined), [promptAsync]);
  return { isReady: request !== null, result: toResult(response), prompt };
}

/** The Microsoft identity platform, common tenant, OAuth 2.0 endpoints (version 2.0). */
export const MICROSOFT_DISCOVERY = {
  authorizationEndpoint: 'https://login.microsoftonline.com/common/oauth2/v2.0/authorize',
  tokenEndpoint: 'https://login.microsoftonline.com/common/oauth2/v2.0/token',
};

/** The Microsoft id-token request. The nonce must be random and fresh for each screen. */
export function useMicrosoftIdToken(clientId: string, nonce: string) {
  const [request, response, promptAsync] = useAuthRequest(
    {
      clientId,
      scopes: ['openid', 'profile', 'email'],
      responseType: ResponseType.IdToken,
      redirectUri: makeRedirectUri(),
      usePKCE: false,
      extraParams: { nonce },
    },
    MICROSOFT_DISCOVERY,
  );
  const prompt = useCallback(() => promptAsync().then(() => undefined), [promptAsync]);
  return { isReady: request !== null, result: toResult(response), prompt };
}
