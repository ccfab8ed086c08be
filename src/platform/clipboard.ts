import * as Clipboard from 'expo-clipboard';

// The system clipboard. expo-clipboard serves the browser build too, through the page's clipboard.

/** Writes a text to the clipboard; true when it was written. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
