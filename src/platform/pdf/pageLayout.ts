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

/**
 * The page shown (from 1): the one under the middle of the viewport, or the
 * last page once the stack is scrolled to its end.
 */
export function pageAtScroll(
  offsets: readonly number[],
  totalHeight: number,
  scrollTop: number,
  viewportHeight: number,
): number {
  if (offsets.length === 0) return 1;
  if (scrollTop + viewportHeight >= totalHeight - 1) return offsets.length;
  const middle = scrollTop + viewportHeight / 2;
  let page = 1;
  for (let i = 0; i < offsets.length; i++) {
    if (offsets[i] <= middle) page = i + 1;
  }
  return page;
}

/** A page number within the document. */
export function clampPage(page: number, numberOfPages: number): number {
  if (!Number.isFinite(page)) return 1;
  return Math.min(Math.max(1, Math.round(page)), Math.max(1, numberOfPages));
}
