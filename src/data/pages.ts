// Paged reads hand screens one list: the loaded pages joined in page order.

/**
 * The rows of every loaded page as one list, in page order; a row whose id was met on an earlier
 * page (a row that moved down between two page loads) is left out.
 */
export function flattenPages<Page, Row extends { id: string | number }>(
  pages: readonly Page[] | undefined,
  rowsOf: (page: Page) => readonly Row[],
): Row[] {
  const seen = new Set<string | number>();
  const rows: Row[] = [];
  for (const page of pages ?? []) {
    for (const row of rowsOf(page)) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      rows.push(row);
    }
  }
  return rows;
}
