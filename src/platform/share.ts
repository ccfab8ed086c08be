import { Platform, Share } from 'react-native';

// The system share sheet for a plain text. In the browser the page's own share sheet is used where
// there is one; where there is none the call fails, so that callers can fall back to the clipboard.

type WebShareNavigator = { share?: (data: { text?: string }) => Promise<void> };

/**
 * Opens the share sheet with a text alone (no title or address). Resolves once the sheet has been
 * shown and dismissed or used; rejects when no share sheet could be opened.
 */
export async function shareText(message: string): Promise<void> {
  if (Platform.OS === 'web') {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (!nav || typeof nav.share !== 'function') throw new Error('This browser has no share sheet.');
    try {
      await nav.share({ text: message });
    } catch (error) {
      // Dismissing the browser's sheet is not a failure to open it.
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await Share.share({ message });
}
