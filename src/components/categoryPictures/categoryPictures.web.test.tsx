/*
 * Renders the category pictures in a DOM and checks their canvas size, the transform that fits the
 * design box, and the theme colours they take. Each test goes through `drawing`, which reduces a
 * picture to plain attribute values, so the assertions never touch the nodes. The theme lives in
 * the global config, shared by all tests here, so a test that checks colours sets its theme before
 * it renders.
 */
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';

import { LOCAL_CATEGORIES } from '@/config/constants';
import { setGlobalConfig } from '@/config/globalConfig';

import {
  CategoryPicture,
  type CategoryPictureProps,
  IconAudits,
  IconChecklists,
  IconManuals,
  IconTroubleshoots,
  IconWorkflowInstructures,
} from './index';

/**
 * Collects `path`, `rect` and `circle` nodes in document order. A shape without the attribute
 * gives null in `fills` or `strokes`, so both lists have one entry for each shape.
 */
function drawing(Picture: ComponentType<CategoryPictureProps>, props: CategoryPictureProps = {}) {
  const { container } = render(<Picture {...props} />);
  const svg = container.querySelector('svg') as SVGSVGElement;
  const shapes = Array.from(container.querySelectorAll('path, rect, circle'));
  return {
    size: [svg.getAttribute('width'), svg.getAttribute('height')],
    transform: container.querySelector('g')?.getAttribute('transform'),
    fills: shapes.map((s) => s.getAttribute('fill')),
    strokes: shapes.map((s) => s.getAttribute('stroke')),
  };
}

/**
 * Name, component, design width, design height, and the secondary colour expected without a theme;
 * null marks a picture that has no secondary strokes.
 */
const PICTURES: [string, ComponentType<CategoryPictureProps>, number, number, string | null][] = [
  ['IconWorkflowInstructures', IconWorkflowInstructures, 68, 41, '#000'],
  ['IconTroubleshoots', IconTroubleshoots, 58, 48, null],
  ['IconChecklists', IconChecklists, 55, 44, null],
  ['IconAudits', IconAudits, 60, 44, 'black'],
  ['IconManuals', IconManuals, 60, 63, '#000'],
];

const theme = (primaryColor: string, secondaryColor: string) =>
  setGlobalConfig({ theme: { primaryColor, secondaryColor } });

function parseTransform(transform: string | null | undefined) {
  // The pattern admits an exponent because centring can leave a tiny rounding residue instead of a
  // plain 0.
  const match = /^translate\(([-\d.e]+) ([-\d.e]+)\) scale\(([-\d.e]+)\)$/.exec(transform ?? '');
  if (!match) throw new Error(`unexpected transform ${transform}`);
  return { x0: Number(match[1]), y0: Number(match[2]), scale: Number(match[3]) };
}

describe.each(PICTURES)(
  '%s on the web',
  (_name, Picture, designWidth, designHeight, secondaryFallback) => {
    it('draws on a 90 × 100 canvas, full width and centred vertically', () => {
      const { size, transform } = drawing(Picture);
      expect(size).toEqual(['90', '100']);
      const fit = parseTransform(transform);
      expect(fit.scale).toBeCloseTo(90 / designWidth);
      expect(fit.x0).toBeCloseTo(0);
      // For the 60 × 63 box the scale is 1.5, the drawn height 94.5 and the top margin 2.75.
      expect(fit.y0).toBeCloseTo((100 - designHeight * fit.scale) / 2);
    });

    it('follows the theme: accent in the primary colour, marks in the secondary one where it has them', () => {
      theme('#123456', '#00ff00');
      const themed = drawing(Picture);
      expect(themed.fills).toContain('#123456');
      // Comparing booleans checks both directions: a picture with a null fallback must not use the
      // secondary colour at all.
      expect(themed.strokes.includes('#00ff00')).toBe(secondaryFallback !== null);
    });

    it('uses the fallbacks without theme colours', () => {
      theme('', '');
      const plain = drawing(Picture);
      expect(plain.fills).toContain('#F4E00A');
      if (secondaryFallback) expect(plain.strokes).toContain(secondaryFallback);
    });
  },
);

it('a category record draws its picture in the theme colour', () => {
  theme('#123456', '#00ff00');
  // `drawing` wants a component, so the element is wrapped in one that ignores its props.
  const { fills, strokes } = drawing(() => <CategoryPicture name={LOCAL_CATEGORIES.audits.img} />);
  expect(fills).toContain('#123456');
  expect(strokes.filter((s) => s === '#00ff00')).toHaveLength(5);
});
