/*
 * Renders the icons with the native test renderer and checks the props that reach the host nodes:
 * canvas size, path data, colours and opacity. `drawing` finds the SVG host and its paths, and
 * `painted` turns a paint prop into a number that can be compared with `processColor`. Vector
 * icons must keep their design coordinates on any canvas, except the delete cross, which follows
 * the centre; bitmap icons must ignore the size they are given.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  IconArrowLeft,
  IconArrowRight,
  IconBack,
  IconBin,
  IconCheck,
  IconClose,
  IconDelete,
  IconInfo,
  IconLogo,
  IconMenu,
  IconPause,
  IconPlus,
  IconStepArrowRight,
} from './index';

/**
 * The form in which react-native-svg hands a paint to the host: the processed colour is in
 * `payload`, and no paint is null or undefined.
 */
type Paint = { type: number; payload: number } | null | undefined;

/**
 * Host nodes have a string type, which leaves the component wrappers out. Only paths are
 * collected, so rectangles need their own search.
 */
function drawing(element: React.ReactElement) {
  const { UNSAFE_root } = render(element);
  const hosts = UNSAFE_root.findAll((node) => typeof node.type === 'string');
  // Matched by prefix because the host name of the SVG view carries a platform suffix.
  const svg = hosts.find((node) =>
    String(node.type).startsWith('RNSVGSvgView'),
  ) as ReactTestInstance;
  const paths = hosts.filter((node) => String(node.type) === 'RNSVGPath');
  return { svg, paths };
}

const painted = (paint: Paint) => (paint ? paint.payload : null);

type ColourIcon = ComponentType<{ color?: string; width?: number; height?: number }>;

describe('vector icons with a colour prop', () => {
  // The `paint` column says which prop carries the colour, since some icons are filled and others
  // stroked.
  it.each<[string, ColourIcon, string, 'fill' | 'stroke', number, number]>([
    ['IconDelete', IconDelete, '#5A5A5A', 'stroke', 20, 20],
    ['IconPlus', IconPlus, '#363636', 'fill', 19, 19],
    ['IconArrowRight', IconArrowRight, 'black', 'fill', 9, 16],
    ['IconArrowLeft', IconArrowLeft, 'black', 'fill', 9, 16],
    ['IconCheck', IconCheck, '#B8B8B8', 'stroke', 23, 19],
    ['IconPause', IconPause, '#B8B8B8', 'stroke', 24, 24],
  ])(
    '%s paints every path in its default or given colour',
    (_name, Icon, defaultColor, paint, width, height) => {
      const plain = drawing(<Icon />);
      expect([plain.svg.props.width, plain.svg.props.height]).toEqual([width, height]);
      // Without this check, an icon that drew no paths would pass the colour loops below.
      expect(plain.paths.length).toBeGreaterThan(0);
      for (const path of plain.paths)
        expect(painted(path.props[paint])).toBe(processColor(defaultColor));

      const themed = drawing(<Icon color="#C4C4C4" />);
      for (const path of themed.paths)
        expect(painted(path.props[paint])).toBe(processColor('#C4C4C4'));
    },
  );

  // SVG fills a path black by default, so a missing `fill="none"` would show up here as a paint.
  it('strokes the stroked icons without filling them', () => {
    for (const Icon of [IconDelete, IconCheck, IconPause]) {
      for (const path of drawing(<Icon />).paths) expect(painted(path.props.fill)).toBeNull();
    }
  });
});

describe('IconBin', () => {
  // Includes rectangles, because the bin draws its slats and lid bar with them.
  const shapes = (element: React.ReactElement) =>
    render(element).UNSAFE_root.findAll((node) =>
      ['RNSVGPath', 'RNSVGRect'].includes(String(node.type)),
    );

  it('fills its six shapes in the given colour on a 26-unit area', () => {
    const { svg } = drawing(<IconBin color="#123456" />);
    expect([svg.props.width, svg.props.height]).toEqual([26, 26]);
    const drawn = shapes(<IconBin color="#123456" />);
    // Two outline paths, three slats and one lid bar.
    expect(drawn).toHaveLength(6);
    for (const shape of drawn) expect(painted(shape.props.fill)).toBe(processColor('#123456'));
  });

  it('keeps its shapes in design units on another canvas', () => {
    // Paths are compared by their data, rectangles by position and width, since they have no `d`.
    const outline = (element: React.ReactElement) =>
      shapes(element).map((s) => s.props.d ?? [s.props.x, s.props.y, s.props.width]);
    expect(outline(<IconBin width={52} height={52} />)).toEqual(outline(<IconBin />));
  });
});

describe('vector icons with a fixed colour', () => {
  it.each<[string, React.ReactElement, string, 'fill' | 'stroke', number, number]>([
    ['IconClose', <IconClose key="c" />, '#000000', 'stroke', 18, 18],
    ['IconInfo', <IconInfo key="i" />, '#141D24', 'stroke', 14, 14],
    ['IconStepArrowRight', <IconStepArrowRight key="s" />, '#141D24', 'fill', 21, 16],
  ])('%s', (_name, element, color, paint, width, height) => {
    const { svg, paths } = drawing(element);
    expect([svg.props.width, svg.props.height]).toEqual([width, height]);
    for (const path of paths) expect(painted(path.props[paint])).toBe(processColor(color));
  });

  it('IconClose is a size × size area, drawn at 0.2 opacity only when asked', () => {
    const faded = drawing(<IconClose size={30} isOpacity />);
    expect([faded.svg.props.width, faded.svg.props.height]).toEqual([30, 30]);
    // The opacity prop ends up in the host's style; a style without one counts as fully opaque.
    const opacity = (svg: ReactTestInstance) => StyleSheet.flatten(svg.props.style).opacity ?? 1;
    expect(opacity(faded.svg)).toBe(0.2);
    expect(opacity(drawing(<IconClose />).svg)).toBe(1);
  });
});

describe('sizes of the vector drawings', () => {
  // The cross reaches 6 units each way from the centre: at 40 × 20 the centre is (20, 10), so x
  // runs from 14 to 26 and y from 4 to 16. On a 10 × 10 area it runs from −1 to 11, past the
  // edges, instead of shrinking.
  it.each([
    [13, 13, ['M0.5 0.5L12.5 12.5', 'M12.5 0.5L0.5 12.5']],
    [15, 15, ['M1.5 1.5L13.5 13.5', 'M13.5 1.5L1.5 13.5']],
    [40, 40, ['M14 14L26 26', 'M26 14L14 26']],
    [10, 10, ['M-1 -1L11 11', 'M11 -1L-1 11']],
    [40, 20, ['M14 4L26 16', 'M26 4L14 16']],
  ])('IconDelete at %i × %i keeps a 12-unit cross around the centre', (width, height, expected) => {
    expect(
      drawing(<IconDelete width={width} height={height} />).paths.map((p) => p.props.d),
    ).toEqual(expected);
  });

  // One canvas larger than the default 23 × 19 and one smaller; both must give the same path data
  // as the default.
  it.each([
    [30, 25],
    [15, 15],
  ])('IconCheck at %i × %i keeps its design-unit path, unscaled', (width, height) => {
    const resized = drawing(<IconCheck width={width} height={height} />);
    expect([resized.svg.props.width, resized.svg.props.height]).toEqual([width, height]);
    expect(resized.paths.map((p) => p.props.d)).toEqual(
      drawing(<IconCheck />).paths.map((p) => p.props.d),
    );
  });
});

describe('bitmap icons', () => {
  it.each<[string, ComponentType<{ width?: number; height?: number }>, number, number]>([
    ['IconLogo', IconLogo, 178, 19],
    ['IconMenu', IconMenu, 19, 17],
    ['IconBack', IconBack, 20, 16],
  ])(
    '%s shows its picture whole at %i × %i, whatever size it is given',
    (_name, Icon, width, height) => {
      // The 20 × 20 passed here matches none of the three pictures, so an icon that applied it
      // would fail the style check.
      const { UNSAFE_getByType } = render(<Icon width={20} height={20} />);
      const image = UNSAFE_getByType(Image);
      expect(image.props.style).toEqual({ width, height });
      expect(image.props.resizeMode).toBe('contain');
      expect(image.props.source).toBeTruthy();
    },
  );
});
