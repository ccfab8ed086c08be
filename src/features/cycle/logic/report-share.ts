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

import { reportFileName } from './report-range';

// The report's PDF is health data: it lives only while the share sheet is open. The printed file and
// its named copy are deleted once the sheet returns, and on any failure.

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
  if (!canPrintToFile() || !(await canShareFiles())) return false;
  let printed: string | null = null;
  let copied: string | null = null;
  try {
    printed = await printToPdf(html);
    copied = await copyForSharing(printed, months);
    await shareFile(copied ?? printed, {
      mimeType: 'application/pdf',
      uti: 'com.adobe.pdf',
      dialogTitle: i18n.t('ciclo.report.sheetTitle'),
    });
    return true;
  } catch {
    return false;
  } finally {
    if (copied) deleteFile(copied);
    if (printed) deleteFile(printed);
  }
}
