/*
 * Checks the pure layout arithmetic with plain numbers, without a browser. The offsets and total
 * computed once here feed the scroll cases, which cover plain scrolling and positions left by a
 * page jump.
 */
import { clampPage, pageAtScroll, pageOffsets, stackHeight } from './pageLayout';

// Two A4 pages (595 × 842) and a landscape one, shown 595 wide.
const sizes = [
  { width: 595, height: 842 },
  { width: 595, height: 842 },
  { width: 842, height: 595 },
];
const width = 595;
/**
 * The landscape page shrinks to 595 × 595 / 842, about 420.5 high, so the stack is about 2104.5.
 */
const offsets = pageOffsets(sizes, width);
const total = stackHeight(sizes, width);

describe('stacked pages', () => {
  it('scales every page to the width, one after the other', () => {
    expect(offsets).toEqual([0, 842, 1684]);
    expect(total).toBeCloseTo(1684 + (595 * 595) / 842);
  });

  // The pane is 800 high: the page at its top is shown, never the one under its middle.
  const end = total - 800;
  // The furthest scroll is about 1304.5, short of page 3's start at 1684, so only a remembered
  // jump can report page 3. Rounding to 1304 stays within the one-pixel tolerance.
  it.each([
    ['the top of the first page', 0, undefined, 1],
    ['page 1 still at the top, page 2 filling the middle', 842 - 400 + 1, undefined, 1],
    ['the start of page 2', 842, undefined, 2],
    ['page 2 rounded a pixel short of its start', 841.4, undefined, 2],
    ['the end of the stack, page 2 still at the top', end, undefined, 2],
    [
      'a jump to page 3 that the end of the stack stopped short',
      end,
      { page: 3, scrollTop: end },
      3,
    ],
    ['the same jump read back rounded', Math.round(end), { page: 3, scrollTop: end }, 3],
    ['a scroll away after that jump', 100, { page: 3, scrollTop: end }, 1],
  ])('%s shows the right page', (_case, scrollTop, turn, page) => {
    expect(pageAtScroll(offsets, scrollTop, turn)).toBe(page);
  });

  it('answers page 1 for a document without pages', () => {
    expect(pageAtScroll([], 0)).toBe(1);
  });

  // Fractions round before clamping, so 2.6 becomes 3; NaN falls back to page 1.
  it.each([
    [0, 1],
    [-3, 1],
    [2, 2],
    [7, 3],
    [Number.NaN, 1],
    [2.6, 3],
  ])('page %p of three is shown as %p', (page, shown) => {
    expect(clampPage(page, 3)).toBe(shown);
  });
});
