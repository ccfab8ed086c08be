import { i18n } from '@/i18n';
import {
  cacheFileUri,
  canPrintToFile,
  canShareFiles,
  copyFile,
  deleteFile,
  printToPdf,
  shareFile,
} from '@/platform/print-share';

import { deleteKeptReportFiles, keepReportFiles } from './report-files';
import { reportFileName } from './report-range';

// The report's PDF is health data. Only the file handed to the share sheet is kept, until the next
// report or the next start (report-files.ts); the printed original goes once it is copied, and every
// file goes on a failure.

/** Copies the printed file into the cache folder under the report's name; none when that fails. */
export async function copyForSharing(path: string, months: number): Promise<string | null> {
  const target = cacheFileUri(reportFileName(months));
  if (!target) return null;
  try {
    deleteFile(target);
    await copyFile(path, target);
    return target;
  } catch {
    deleteFile(target);
    return null;
  }
}

/** Prints to PDF and offers the file through the share sheet; answers whether the sheet was reached. */
export async function trySharing(html: string, months: number): Promise<boolean> {
  // The previous report's file goes as soon as another report is made.
  await deleteKeptReportFiles();
  if (!canPrintToFile() || !(await canShareFiles())) return false;
  let printed: string | null = null;
  let copied: string | null = null;
  try {
    printed = await printToPdf(html);
    copied = await copyForSharing(printed, months);
    const shared = copied ?? printed;
    if (copied) {
      deleteFile(printed);
      printed = null;
    }
    // Listed before the sheet opens: the app may be closed while it is open.
    await keepReportFiles([shared]);
    await shareFile(shared, {
      mimeType: 'application/pdf',
      uti: 'com.adobe.pdf',
      dialogTitle: i18n.t('ciclo.report.sheetTitle'),
    });
    return true;
  } catch {
    if (copied) deleteFile(copied);
    if (printed) deleteFile(printed);
    await deleteKeptReportFiles();
    return false;
  }
}
