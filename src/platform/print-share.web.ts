import type { ShareFileOptions } from './print-share';

// The browser prints the document from a hidden frame; it has no printing to a file and no file
// sharing, so callers go straight to printing.

export type { ShareFileOptions };

export function canPrintToFile(): boolean {
  return false;
}

export async function canShareFiles(): Promise<boolean> {
  return false;
}

export async function printToPdf(_html: string): Promise<string> {
  throw new Error('This browser cannot print to a file.');
}

export function cacheFileUri(_name: string): string | null {
  return null;
}

export async function copyFile(_from: string, _to: string): Promise<void> {
  throw new Error('This browser has no cache folder.');
}

export function deleteFile(_uri: string): void {}

export async function shareFile(_uri: string, _options: ShareFileOptions): Promise<void> {
  throw new Error('This browser cannot share a file.');
}

/** Prints the document from a frame outside the page's view; the frame goes once printing returns. */
export async function printHtml(html: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('There is no page to print from.');
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
  try {
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The document could not be prepared for printing.'));
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!view) throw new Error('The document could not be prepared for printing.');
    view.focus();
    // Returns once the print dialog has closed.
    view.print();
  } finally {
    frame.remove();
  }
}
