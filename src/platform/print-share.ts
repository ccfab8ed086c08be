import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

// Printing HTML to a PDF file, sharing a file and the system print dialog, with the app's cache
// folder for the copies. The browser has its own version (print-share.web.ts).

export type ShareFileOptions = { mimeType: string; uti: string; dialogTitle: string };

/** Whether this platform can print a document to a file. */
export function canPrintToFile(): boolean {
  return typeof Print.printToFileAsync === 'function';
}

/** Whether the system share sheet can take a file on this device. */
export async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Prints the document to a new PDF file; answers its address. */
export async function printToPdf(html: string): Promise<string> {
  const { uri } = await Print.printToFileAsync({ html });
  return uri;
}

/** The address of a file of that name in the app's cache folder; none when there is no cache folder. */
export function cacheFileUri(name: string): string | null {
  try {
    return new File(Paths.cache, name).uri;
  } catch {
    return null;
  }
}

/** Copies a file over whatever lies at the target. */
export async function copyFile(from: string, to: string): Promise<void> {
  const target = new File(to);
  if (target.exists) target.delete();
  await new File(from).copy(target);
}

/** Deletes a file; no file there, or one already gone, is no failure. */
export function deleteFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing left to delete.
  }
}

/** Opens the share sheet with a file; resolves once the sheet has returned. */
export async function shareFile(uri: string, options: ShareFileOptions): Promise<void> {
  await Sharing.shareAsync(uri, {
    mimeType: options.mimeType,
    UTI: options.uti,
    dialogTitle: options.dialogTitle,
  });
}

/** Opens the system print dialog with the document; resolves once the dialog has returned. */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}
