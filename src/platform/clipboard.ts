// The system clipboard. expo-clipboard serves the browser build too, through the page's clipboard;
// it is loaded at the first copy, not with the first screen.

/** Writes a text to the clipboard; true when it was written. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    const Clipboard = await import('expo-clipboard');
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
