// Where each page of a stacked document starts, and which page a scroll
// position shows: the browser viewer has no native paging to ask.

export interface PageSize {
  width: number;
  height: number;
}

/** Top offset of every page when all are scaled to `width`, with no gap between them. */
export function pageOffsets(sizes: readonly PageSize[], width: number): number[] {
  const offsets: number[] = [];
  let top = 0;
  for (const size of sizes) {
    offsets.push(top);
    top += size.width > 0 ? (size.height * width) / size.width : 0;
  }
  return offsets;
}

/** Height of the whole stack at `width`. */
export function stackHeight(sizes: readonly PageSize[], width: number): number {
  return sizes.reduce((sum, s) => sum + (s.width > 0 ? (s.height * width) / s.width : 0), 0);
}

/** Where a jump to a page left the pane: that page, at the scroll position the pane reached. */
export interface PageTurn {
  page: number;
  scrollTop: number;
}

/**
 * The page shown (from 1): the one at the top of the pane. After a jump the
 * pane shows the page jumped to for as long as it stays where the jump left
 * it, also when the end of the stack kept it from scrolling that far.
 */
export function pageAtScroll(
  offsets: readonly number[],
  scrollTop: number,
  turn?: PageTurn | null,
): number {
  if (offsets.length === 0) return 1;
  // Browsers round scroll positions, so a page starting within a pixel counts as reached.
  if (turn && Math.abs(scrollTop - turn.scrollTop) < 1) return turn.page;
  let page = 1;
  for (let i = 0; i < offsets.length; i++) {
    if (offsets[i] <= scrollTop + 1) page = i + 1;
  }
  return page;
}

/** A page number within the document. */
export function clampPage(page: number, numberOfPages: number): number {
  if (!Number.isFinite(page)) return 1;
  return Math.min(Math.max(1, Math.round(page)), Math.max(1, numberOfPages));
}
