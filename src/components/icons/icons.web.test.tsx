/*
 * Renders the icon components to the DOM and reads back what they drew: size, paint and path data
 * for vector icons, inline box size for bitmap ones. The vector tests share one helper that
 * renders an element and hands back its svg, its paths and the svg's size. The tables pair each
 * icon with the values it must produce, so changing a default colour or size in an icon means
 * changing its row here.
 */
import { render } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';

import {
  IconArrowLeft,
  IconArrowRight,
  IconBack,
  IconCheck,
  IconClose,
  IconDelete,
  IconInfo,
  IconLogo,
  IconMenu,
  IconPlus,
  IconStepArrowRight,
} from './index';

function drawing(element: ReactElement) {
  const { container } = render(element);
  const svg = container.querySelector('svg') as SVGSVGElement;
  const paths = Array.from(container.querySelectorAll('path'));
  // Attributes read back as strings, so the expected sizes in the tables are '20' and not 20.
  return { svg, paths, size: [svg.getAttribute('width'), svg.getAttribute('height')] };
}

type ColourIcon = ComponentType<{ color?: string; width?: number; height?: number }>;

describe('vector icons with a colour prop', () => {
  it.each<[string, ColourIcon, string, 'fill' | 'stroke', string, string]>([
    ['IconDelete', IconDelete, '#5A5A5A', 'stroke', '20', '20'],
    ['IconPlus', IconPlus, '#363636', 'fill', '19', '19'],
    ['IconArrowRight', IconArrowRight, 'black', 'fill', '9', '16'],
    ['IconArrowLeft', IconArrowLeft, 'black', 'fill', '9', '16'],
    ['IconCheck', IconCheck, '#B8B8B8', 'stroke', '23', '19'],
  ])(
    '%s paints every path in its default or given colour',
    (_name, Icon, defaultColor, paint, width, height) => {
      const plain = drawing(<Icon />);
      expect(plain.size).toEqual([width, height]);
      // The loops below pass on an empty list, so an icon that drew no path must fail here first.
      expect(plain.paths.length).toBeGreaterThan(0);
      for (const path of plain.paths) expect(path.getAttribute(paint)).toBe(defaultColor);
      for (const path of drawing(<Icon color="#C4C4C4" />).paths)
        expect(path.getAttribute(paint)).toBe('#C4C4C4');
    },
  );

  // The two strokes run between 14 and 26 on both axes; their midpoint is 20, half of the 40
  // given.
  it('IconDelete centres its cross in the area it is given', () => {
    expect(
      drawing(<IconDelete width={40} height={40} />).paths.map((p) => p.getAttribute('d')),
    ).toEqual(['M14 14L26 26', 'M26 14L14 26']);
  });
});

describe('vector icons with a fixed colour', () => {
  it.each<[string, ReactElement, string, 'fill' | 'stroke', string]>([
    ['IconClose', <IconClose key="c" />, '#000000', 'stroke', '18'],
    ['IconInfo', <IconInfo key="i" />, '#141D24', 'stroke', '14'],
    ['IconStepArrowRight', <IconStepArrowRight key="s" />, '#141D24', 'fill', '21'],
  ])('%s', (_name, element, color, paint, width) => {
    const { paths, size } = drawing(element);
    expect(size[0]).toBe(width);
    for (const path of paths) expect(path.getAttribute(paint)).toBe(color);
  });

  it('IconClose fades to 0.2 only when asked', () => {
    // Accepts the opacity from the attribute or, when that is absent, from the inline style.
    const opacity = (el: SVGSVGElement) => el.getAttribute('opacity') ?? el.style.opacity;
    expect(opacity(drawing(<IconClose isOpacity />).svg)).toBe('0.2');
    expect(opacity(drawing(<IconClose />).svg)).toBe('1');
  });
});

describe('bitmap icons', () => {
  it.each<[string, ComponentType<{ width?: number; height?: number }>, string, string]>([
    ['IconLogo', IconLogo, '178px', '19px'],
    ['IconMenu', IconMenu, '19px', '17px'],
    ['IconBack', IconBack, '20px', '16px'],
  ])('%s keeps its own size when given 20 × 20', (_name, Icon, width, height) => {
    const { container } = render(<Icon width={20} height={20} />);
    const box = container.firstElementChild as HTMLElement;
    // The 20 × 20 passed in must leave no trace: the logo still measures 178px by 19px.
    expect([box.style.width, box.style.height]).toEqual([width, height]);
  });
});
