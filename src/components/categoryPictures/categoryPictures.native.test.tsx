/*
 * Renders each category picture and inspects the native SVG nodes it produces: canvas size,
 * transform, shape geometry and paint colours. One table runs the same checks over the five
 * pictures, with expected values computed from each design size. The last block checks that going
 * through the category tables gives the same drawing as using the component directly.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LOCAL_CATEGORIES, LOCAL_CATEGORIES_COMPONENTS } from '@/config/constants';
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

const SHAPES = new Set(['RNSVGPath', 'RNSVGRect', 'RNSVGCircle']);

/**
 * Renders a picture and reduces it to comparable data. Every call mounts a new tree, so a theme
 * set just before it takes effect.
 */
function drawing(Picture: ComponentType<CategoryPictureProps>, props: CategoryPictureProps = {}) {
  const { UNSAFE_root } = render(<Picture {...props} />);
  // Host nodes have a string as their type; the React components around them are skipped, so no
  // shape is counted twice.
  const hosts = UNSAFE_root.findAll((node) => typeof node.type === 'string');
  const svg = hosts.find((node) =>
    String(node.type).startsWith('RNSVGSvgView'),
  ) as ReactTestInstance;
  const shapes = hosts.filter((node) => SHAPES.has(String(node.type)));
  // Other groups may exist in the tree, so the one that carries a matrix is taken: the transform
  // set by `PictureCanvas`.
  const layer = hosts.find(
    (node) => String(node.type) === 'RNSVGGroup' && node.props.matrix,
  ) as ReactTestInstance;
  // The native paint is an object with the processed colour number in `payload`, which is why the
  // tests compare with `processColor`. A shape without that paint, such as a tick with fill
  // "none", gives null.
  const colour = (paint: 'fill' | 'stroke') => (node: ReactTestInstance) =>
    node.props[paint]?.payload ?? null;
  return {
    size: [svg.props.width, svg.props.height],
    matrix: layer.props.matrix as number[],
    fills: shapes.map(colour('fill')),
    strokes: shapes.map(colour('stroke')),
    shapes,
  };
}

/**
 * Name, component, design width and height, and the fallback colour of the marks; null stands for
 * a picture that does not use the secondary colour.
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

describe.each(PICTURES)('%s', (_name, Picture, designWidth, designHeight, secondaryFallback) => {
  it('fills the width of its default 90 × 100 canvas and sits centred vertically', () => {
    const { size, matrix } = drawing(Picture);
    // The width is the tighter limit for all five designs. For 60 × 44 the scale is 1.5, the drawn
    // height 66 and the vertical offset (100 - 66) / 2 = 17.
    const scale = 90 / designWidth;
    expect(size).toEqual([90, 100]);
    expect(matrix[0]).toBeCloseTo(scale);
    expect(matrix[3]).toBeCloseTo(scale);
    expect(matrix[4]).toBeCloseTo(0);
    expect(matrix[5]).toBeCloseTo((100 - designHeight * scale) / 2);
  });

  it('fills the height of a wide canvas and sits centred horizontally, strokes scaled with it', () => {
    const { size, matrix } = drawing(Picture, { width: 400, height: 50 });
    // Here the height limits: for 60 × 44 the scale is 50 / 44, about 1.14, which leaves about 166
    // on either side.
    const scale = 50 / designHeight;
    expect(size).toEqual([400, 50]);
    // The first four matrix entries hold scale and skew, the last two the offsets; equal scales
    // with zeros between them mean no distortion.
    expect(matrix.slice(0, 4)).toEqual([scale, 0, 0, scale]);
    expect(matrix[4]).toBeCloseTo((400 - designWidth * scale) / 2);
    expect(matrix[5]).toBeCloseTo(0);
  });

  it('keeps every shape inside its design box', () => {
    // Shape props stay in design units, since the scaling sits on the group, so they compare
    // directly with the design size. Paths have no such props and are not measured.
    for (const shape of drawing(Picture).shapes) {
      const { x, y, width, height, cx, cy, r } = shape.props;
      if (String(shape.type) === 'RNSVGRect') {
        expect([x, y].every((v: number) => v >= 0)).toBe(true);
        expect(x + width).toBeLessThanOrEqual(designWidth);
        expect(y + height).toBeLessThanOrEqual(designHeight);
      } else if (String(shape.type) === 'RNSVGCircle') {
        expect(cx - r).toBeGreaterThanOrEqual(0);
        expect(cx + r).toBeLessThanOrEqual(designWidth);
        expect(cy + r).toBeLessThanOrEqual(designHeight);
      }
    }
  });

  it('paints its accent in the theme primary colour, read at every drawing', () => {
    theme('#123456', '#654321');
    expect(drawing(Picture).fills).toContain(processColor('#123456'));
    theme('#abcdef', '#654321');
    const redrawn = drawing(Picture).fills;
    expect(redrawn).toContain(processColor('#abcdef'));
    // The old colour must be gone as well, which would fail if the accent were kept from the first
    // drawing.
    expect(redrawn).not.toContain(processColor('#123456'));
  });

  it('falls back to "#F4E00A" without a theme or without a primary colour', () => {
    expect(drawing(Picture).fills).toContain(processColor('#F4E00A'));
    theme('', '#654321');
    expect(drawing(Picture).fills).toContain(processColor('#F4E00A'));
  });

  it(
    secondaryFallback
      ? 'draws its marks in the theme secondary colour'
      : 'does not use the secondary colour',
    () => {
      theme('#123456', '#00ff00');
      const { strokes } = drawing(Picture);
      // Checks both ways: green must appear for pictures with a fallback colour and must be absent
      // for the others.
      expect(strokes.includes(processColor('#00ff00') as number)).toBe(secondaryFallback !== null);
    },
  );

  if (secondaryFallback) {
    it(`draws its marks in ${secondaryFallback} without a secondary colour`, () => {
      theme('#123456', '');
      const { strokes } = drawing(Picture);
      expect(strokes).toContain(processColor(secondaryFallback));
      expect(strokes).not.toContain(processColor('#00ff00'));
    });
  }
});

it('IconAudits puts the tick and the four disc lines in the secondary colour', () => {
  theme('#123456', '#00ff00');
  // One tick and four lines make five; the sheet and the disc outline stay black.
  expect(drawing(IconAudits).strokes.filter((s) => s === processColor('#00ff00'))).toHaveLength(5);
});

describe('category table pictures', () => {
  it.each([
    ['manuals', LOCAL_CATEGORIES.manuals, IconManuals],
    ['manualWithKalvio', LOCAL_CATEGORIES.manualWithKalvio, IconManuals],
    ['workInstructions', LOCAL_CATEGORIES.workInstructions, IconWorkflowInstructures],
    ['troubleShoots', LOCAL_CATEGORIES.troubleShoots, IconTroubleshoots],
    ['checkLists', LOCAL_CATEGORIES.checkLists, IconChecklists],
    ['audits', LOCAL_CATEGORIES.audits, IconAudits],
    ['general (components)', LOCAL_CATEGORIES_COMPONENTS.general, IconManuals],
  ])('%s draws its picture', (_id, category, Picture) => {
    theme('#123456', '#00ff00');
    // Wrapped in a component that ignores its props, so both drawings use the default canvas size.
    const viaTable = drawing(() => <CategoryPicture name={category.img} />);
    const direct = drawing(Picture);
    // Identifies each shape by one value: a path by `d`, a circle by `r`, a rectangle by its
    // width. The lists are compared in order, so the layering has to match too.
    expect(viaTable.shapes.map((s) => s.props.d ?? s.props.r ?? s.props.width)).toEqual(
      direct.shapes.map((s) => s.props.d ?? s.props.r ?? s.props.width),
    );
    expect(viaTable.fills).toEqual(direct.fills);
  });
});
