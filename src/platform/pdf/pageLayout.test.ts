import { clampPage, pageAtScroll, pageOffsets, stackHeight } from './pageLayout';

// Two A4 pages (595 × 842) and a landscape one, shown 595 wide.
const sizes = [
  { width: 595, height: 842 },
  { width: 595, height: 842 },
  { width: 842, height: 595 },
];
const width = 595;
const offsets = pageOffsets(sizes, width);
const total = stackHeight(sizes, width);

describe('stacked pages', () => {
  it('scales every page to the width, one after the other', () => {
    expect(offsets).toEqual([0, 842, 1684]);
    expect(total).toBeCloseTo(1684 + (595 * 595) / 842);
  });

  it.each([
    ['the top of the first page', 0, 1],
    ['the middle still on page 1', 842 - 400 - 1, 1],
    ['the middle just past page 1', 842 - 400 + 1, 2],
    ['the start of page 2', 842, 2],
    ['the end of the stack, though page 3 never reaches the middle', total - 800, 3],
  ])('%s shows the right page', (_case, scrollTop, page) => {
    expect(pageAtScroll(offsets, total, scrollTop, 800)).toBe(page);
  });

  it('answers page 1 for a document without pages', () => {
    expect(pageAtScroll([], 0, 0, 800)).toBe(1);
  });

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
