import { fitDesignBox } from './fitDesignBox';

describe('fitDesignBox', () => {
  it.each([
    // design boxes wider in proportion than 90 × 100: full width, centred vertically
    [90, 100, 68, 41, { scale: 90 / 68, x0: 0, y0: (100 - 41 * (90 / 68)) / 2 }],
    [90, 100, 60, 63, { scale: 1.5, x0: 0, y0: (100 - 63 * 1.5) / 2 }],
    // a canvas wider in proportion than the box: full height, centred horizontally
    [300, 88, 55, 44, { scale: 2, x0: (300 - 110) / 2, y0: 0 }],
    [58, 48, 58, 48, { scale: 1, x0: 0, y0: 0 }],
    [29, 24, 58, 48, { scale: 0.5, x0: 0, y0: 0 }],
  ])('%i × %i for a %i × %i box', (width, height, designWidth, designHeight, expected) => {
    const fit = fitDesignBox(width, height, designWidth, designHeight);
    expect(fit.scale).toBeCloseTo(expected.scale, 10);
    expect(fit.x0).toBeCloseTo(expected.x0, 10);
    expect(fit.y0).toBeCloseTo(expected.y0, 10);
  });
});
