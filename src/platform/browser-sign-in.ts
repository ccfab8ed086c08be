import * as WebBrowser from 'expo-web-browser';

// Kept apart from the identity providers' hooks, so that the start carries only the browser
// library, not the sign-in session's.

/** Lets the in-app browser finish a sign-in that was still under way when the app was reloaded. */
export function completePendingBrowserSignIn(): void {
  try {
    WebBrowser.maybeCompleteAuthSession();
  } catch {
    // Nothing was pending.
  }
}
