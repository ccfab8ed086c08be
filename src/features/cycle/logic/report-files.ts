import { deleteFile } from '@/platform/print-share';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secure-store';

// The last report's PDF stays on the device after the share sheet returns: on Android the app it was
// handed to may read the file after the chooser has closed. It is deleted when the next report is
// made, or when the app starts again. Its address is also kept in the encrypted store, so that a start
// after the app was closed (or killed with the sheet open) still finds the file.

/** Where the kept report files are listed (their addresses only). */
export const REPORT_FILES_KEY = 'hovra_cycle_report_files';

let kept: string[] = [];

function storedFiles(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((uri): uri is string => typeof uri === 'string' && uri !== '')
      : [];
  } catch {
    return [];
  }
}

/** Remembers the files of the report just handed over, in place of any earlier ones. */
export async function keepReportFiles(uris: readonly string[]): Promise<void> {
  kept = [...uris];
  try {
    await setSecureItem(REPORT_FILES_KEY, JSON.stringify(kept));
  } catch {
    // Still deleted at the next report of this run; only a restart would miss it.
  }
}

/** Deletes the kept report files, those of this run and those an earlier run listed. */
export async function deleteKeptReportFiles(): Promise<void> {
  const stored = await getSecureItem(REPORT_FILES_KEY).catch(() => null);
  for (const uri of new Set([...kept, ...storedFiles(stored)])) deleteFile(uri);
  kept = [];
  await deleteSecureItem(REPORT_FILES_KEY).catch(() => undefined);
}
