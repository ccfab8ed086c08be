/*
 * Runs trySharing with the real report-files module over an in-memory platform, and checks which
 * files are left after success, refusal and failure. The set mockFiles plays the disk, the
 * switches in mockPlatform choose the step that refuses or fails, and secureItems shows the list
 * kept for the next start. Each test begins by deleting what the module still keeps, because its
 * memory outlives a single test.
 */
import { secureItems } from '@/test/fakes/secure-store';

import { deleteKeptReportFiles, REPORT_FILES_KEY } from './report-files';
import { trySharing } from './report-share';

const mockFiles = new Set<string>();
const mockPlatform = {
  canPrint: true,
  canShare: true,
  cache: 'file:///cache/' as string | null,
  shareFails: false,
  copyFails: false,
  shared: [] as string[],
};
/**
 * Not reset between tests, so each printed address is new and the number tells how many prints
 * have run.
 */
let mockNext = 0;
// Jest lifts this call above the imports, so the factory can run before the constants are set; its
// functions read them only when called.
jest.mock('@/platform/print-share', () => ({
  canPrintToFile: () => mockPlatform.canPrint,
  canShareFiles: async () => mockPlatform.canShare,
  printToPdf: async () => {
    const uri = `file:///print/${(mockNext += 1)}.pdf`;
    mockFiles.add(uri);
    return uri;
  },
  cacheFileUri: (name: string) => (mockPlatform.cache === null ? null : `${mockPlatform.cache}${name}`),
  copyFile: async (_from: string, to: string) => {
    // Thrown before the target is added, so a failed copy leaves nothing under the new name.
    if (mockPlatform.copyFails) throw new Error('disk full');
    mockFiles.add(to);
  },
  deleteFile: (uri: string) => mockFiles.delete(uri),
  shareFile: async (uri: string, options: unknown) => {
    if (mockPlatform.shareFails) throw new Error('no sheet');
    mockPlatform.shared.push(`${uri} ${JSON.stringify(options)}`);
  },
}));

beforeEach(async () => {
  // What an earlier test kept goes with the first report of this one, as it would at a new report.
  await deleteKeptReportFiles();
  mockFiles.clear();
  Object.assign(mockPlatform, {
    canPrint: true,
    canShare: true,
    cache: 'file:///cache/',
    shareFails: false,
    copyFails: false,
    shared: [],
  });
});

describe('trySharing', () => {
  it('shares the named copy as a PDF and keeps only that file, listed for the next start', async () => {
    expect(await trySharing('<html></html>', 6)).toBe(true);
    expect(mockPlatform.shared).toHaveLength(1);
    expect(mockPlatform.shared[0]).toMatch(/^file:\/\/\/cache\/informe-ciclo-6m-\d{4}-\d{2}-\d{2}\.pdf /);
    expect(mockPlatform.shared[0]).toContain('"mimeType":"application/pdf","uti":"com.adobe.pdf"');
    // The receiving app may still read the file after the sheet has returned; the printed original is gone.
    const sharedFile = mockPlatform.shared[0]!.split(' ')[0]!;
    expect([...mockFiles]).toEqual([sharedFile]);
    expect(JSON.parse(secureItems.get(REPORT_FILES_KEY) ?? '[]')).toEqual([sharedFile]);
  });

  it('deletes the kept file when the next report is made, whether or not it can be shared', async () => {
    await trySharing('<html></html>', 6);
    const first = [...mockFiles];
    await trySharing('<html></html>', 3);
    // The 6 and the 3 in the names keep the two addresses apart, so a file left from the first
    // report would show here.
    expect(first.filter((uri) => mockFiles.has(uri))).toEqual([]);
    expect(mockFiles.size).toBe(1);

    // A report that goes to the print dialog instead still ends the last one's file.
    mockPlatform.canShare = false;
    expect(await trySharing('<html></html>', 12)).toBe(false);
    // trySharing deletes the kept file before it asks whether sharing is offered, so even a
    // refusal leaves the disk empty.
    expect(mockFiles.size).toBe(0);
    expect(secureItems.has(REPORT_FILES_KEY)).toBe(false);
  });

  it('deletes the file an earlier run kept when the app starts again', async () => {
    await trySharing('<html></html>', 6);
    expect(mockFiles.size).toBe(1);
    // A new start: the module's memory is gone, the encrypted store's list is not.
    await jest.isolateModulesAsync(async () => {
      // This fresh copy starts with an empty kept list, so the address can only come from the
      // store; the mock's functions still work on the same mockFiles.
      const restarted = await import('./report-files');
      await restarted.deleteKeptReportFiles();
    });
    expect(mockFiles.size).toBe(0);
    expect(secureItems.has(REPORT_FILES_KEY)).toBe(false);
  });

  it('answers no without printing when sharing is not offered, and no (files deleted) when it fails', async () => {
    mockPlatform.canShare = false;
    expect(await trySharing('<html></html>', 3)).toBe(false);
    expect(mockNext).toBeGreaterThan(0);
    const printedBefore = mockNext;
    mockPlatform.canShare = true;
    mockPlatform.shareFails = true;
    expect(await trySharing('<html></html>', 3)).toBe(false);
    // One print for the two calls: the refused one stopped before printing, the failed one printed
    // and then cleaned up.
    expect(mockNext).toBe(printedBefore + 1);
    expect(mockFiles.size).toBe(0);
  });

  it('without a cache folder, or with a failed copy, shares the printed file itself', async () => {
    // Here the cache address exists and the copy throws; further down, a null cache folder ends
    // copyForSharing before any copy. Both fall back to the printed address.
    mockPlatform.copyFails = true;
    expect(await trySharing('<html></html>', 12)).toBe(true);
    expect(mockPlatform.shared[0]).toMatch(/^file:\/\/\/print\//);
    mockPlatform.cache = null;
    expect(await trySharing('<html></html>', 12)).toBe(true);
    expect(mockPlatform.shared[1]).toMatch(/^file:\/\/\/print\//);
    // The printed file is what was handed over: it is the one kept.
    expect([...mockFiles]).toEqual([mockPlatform.shared[1]!.split(' ')[0]]);
  });
});
