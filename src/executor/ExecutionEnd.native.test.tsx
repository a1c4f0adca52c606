/*
 * Renders the end page for each outcome and checks its texts, icon, icon size and colours. One
 * table covers the known outcomes and the fallback; a separate test follows the theme colours from
 * the configuration down to the drawn path.
 */
import '@/i18n';
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { IconBin, IconCheck, IconPause } from '@/components/icons';
import { setGlobalConfig } from '@/config/globalConfig';

import { ExecutionEnd } from './ExecutionEnd';

/**
 * The native path carries its stroke as an object with the processed colour number in payload; a
 * missing paint gives null.
 */
const colourOf = (paint: { payload: number } | null | undefined) => paint?.payload ?? null;

describe('ExecutionEnd', () => {
  // The last two rows pin the fallback: an unknown outcome and a missing one both read as
  // completed.
  it.each([
    ['completed', IconCheck, [30, 25], 'Execution completed', 'Your results have been sent.'],
    [
      'paused',
      IconPause,
      [30, 30],
      'Execution paused',
      'Your progress has been saved. You can resume it later.',
    ],
    ['discarded', IconBin, [26, 26], 'Execution discarded', 'Nothing was saved.'],
    ['unknown', IconCheck, [30, 25], 'Execution completed', 'Your results have been sent.'],
    [undefined, IconCheck, [30, 25], 'Execution completed', 'Your results have been sent.'],
  ])('tells how the run ended: %s', (outcome, Icon, size, title, message) => {
    render(<ExecutionEnd outcome={outcome} />);
    expect(screen.getByTestId('execution_end__page')).toBeTruthy();
    expect(screen.getByTestId('execution_end__title')).toHaveTextContent(title);
    expect(screen.getByTestId('execution_end__message')).toHaveTextContent(message);
    const icon = screen.UNSAFE_getByType(Icon);
    expect([icon.props.width, icon.props.height]).toEqual(size);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('paints the circle in the brand colour and the icon in the second one', () => {
    // Has to precede the render, since the page reads the theme while rendering.
    setGlobalConfig({ theme: { primaryColor: '#FFFFFF', secondaryColor: '#000000' } });
    render(<ExecutionEnd outcome="paused" />);
    const icon = screen.UNSAFE_getByType(IconPause);
    expect(icon.props.color).toBe('#000000');
    // Relies on the icon being a direct child of the circle.
    const circle = icon.parent!;
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe('#FFFFFF');
    // Looks at the native path to prove that the colour reaches the drawing and not just the
    // icon's props.
    const stroke = screen.UNSAFE_root.findAll((n) => String(n.type) === 'RNSVGPath')[0];
    expect(colourOf(stroke.props.stroke)).toBe(processColor('#000000'));
  });
});
