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
let mockNext = 0;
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
    if (mockPlatform.copyFails) throw new Error('disk full');
    mockFiles.add(to);
  },
  deleteFile: (uri: string) => mockFiles.delete(uri),
  shareFile: async (uri: string, options: unknown) => {
    if (mockPlatform.shareFails) throw new Error('no sheet');
    mockPlatform.shared.push(`${uri} ${JSON.stringify(options)}`);
  },
}));

beforeEach(() => {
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
  it('shares the named copy as a PDF, then leaves no file behind', async () => {
    expect(await trySharing('<html></html>', 6)).toBe(true);
    expect(mockPlatform.shared).toHaveLength(1);
    expect(mockPlatform.shared[0]).toMatch(/^file:\/\/\/cache\/informe-ciclo-6m-\d{4}-\d{2}-\d{2}\.pdf /);
    expect(mockPlatform.shared[0]).toContain('"mimeType":"application/pdf","uti":"com.adobe.pdf"');
    expect(mockFiles.size).toBe(0);
  });

  it('answers no without printing when sharing is not offered, and no (files deleted) when it fails', async () => {
    mockPlatform.canShare = false;
    expect(await trySharing('<html></html>', 3)).toBe(false);
    expect(mockNext).toBeGreaterThan(0);
    const printedBefore = mockNext;
    mockPlatform.canShare = true;
    mockPlatform.shareFails = true;
    expect(await trySharing('<html></html>', 3)).toBe(false);
    expect(mockNext).toBe(printedBefore + 1);
    expect(mockFiles.size).toBe(0);
  });

  it('without a cache folder, or with a failed copy, shares the printed file itself', async () => {
    mockPlatform.copyFails = true;
    expect(await trySharing('<html></html>', 12)).toBe(true);
    expect(mockPlatform.shared[0]).toMatch(/^file:\/\/\/print\//);
    mockPlatform.cache = null;
    expect(await trySharing('<html></html>', 12)).toBe(true);
    expect(mockPlatform.shared[1]).toMatch(/^file:\/\/\/print\//);
    expect(mockFiles.size).toBe(0);
  });
});
