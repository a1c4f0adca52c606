/*
 * Renders the picture component and the loader dots and checks what reaches the screen. The
 * picture tests send load and error events by hand and then look for either the picture's test id
 * or the one ending in "-broken". The loader tests compare flattened dot styles with the geometry
 * table, then step through the animation on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, StyleSheet } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';

import { ImageOrSvg } from './ImageOrSvg';
import { getLoaderGeometry, LOADER_GEOMETRY, LoaderDots } from './LoaderDots';

describe('ImageOrSvg', () => {
  it('renders nothing without a url', () => {
    const view = render(<ImageOrSvg mimeType="image/png" />);
    expect(view.toJSON()).toBeNull();
  });

  // The type is compared as an exact string, so the upper-case spelling gets no white backing, and
  // neither does a missing type.
  it.each([
    ['image/png', '#FFFFFF'],
    ['image/jpeg', 'transparent'],
    ['IMAGE/PNG', 'transparent'],
    [undefined, 'transparent'],
  ])('a picture of type %s sits on %s', (mimeType, background) => {
    render(<ImageOrSvg url="https://srv.test/a.png?token=t" mimeType={mimeType} />);
    const image = screen.getByTestId('image-or-svg');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      backgroundColor: background,
    });
  });

  it('fits the picture whole unless the caller says otherwise', () => {
    const view = render(<ImageOrSvg url="file:///doc/wf/a.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
    view.rerender(
      <ImageOrSvg url="file:///doc/wf/a.jpg" styles={{ resizeMode: 'cover', height: 120 }} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('image-or-svg').props.style)).toMatchObject({
      resizeMode: 'cover',
      height: 120,
    });
  });

  it('gives way to a grey box when the picture cannot be drawn, and tells the caller once', () => {
    const onLoadError = jest.fn();
    const view = render(
      <ImageOrSvg
        url="https://srv.test/thumb.png"
        fileName="thumb.png"
        onLoadError={onLoadError}
      />,
    );
    fireEvent(screen.getByTestId('image-or-svg'), 'error', {});
    expect(screen.getByTestId('image-or-svg-broken')).toBeTruthy();
    expect(screen.getByText('thumb.png')).toBeTruthy();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    // The failure is remembered as the address it happened to. With a different url the comparison
    // no longer matches, so the picture is tried again without any reset, and the box with its
    // file name goes away.
    view.rerender(<ImageOrSvg url="https://srv.test/other.png" />);
    expect(screen.getByTestId('image-or-svg')).toBeTruthy();
    expect(screen.queryByTestId('broken-file-name')).toBeNull();
  });

  it.each([
    ['a picture of no size', { width: 0, height: 0 }, true],
    ['a picture with its size', { width: 480, height: 320 }, false],
  ])('%s that reports itself loaded: broken is %p', async (_case, size, broken) => {
    const onLoadError = jest.fn();
    render(
      <ImageOrSvg url="file:///doc/wf/cut.jpg" fileName="cut.jpg" onLoadError={onLoadError} />,
    );
    // The load handler waits for a promise before it judges the size. The async act lets that
    // promise settle, so a resulting failure is on screen before the checks below.
    await act(async () => {
      fireEvent(screen.getByTestId('image-or-svg'), 'load', { nativeEvent: { source: size } });
    });
    expect(screen.queryByTestId('image-or-svg-broken') !== null).toBe(broken);
    expect(onLoadError).toHaveBeenCalledTimes(broken ? 1 : 0);
  });

  it('wraps the picture in the zoom view only while full screen', () => {
    const view = render(<ImageOrSvg url="file:///a.jpg" isFullScreen />);
    expect(screen.getByTestId('zoomable-container')).toBeTruthy();
    view.rerender(<ImageOrSvg url="file:///a.jpg" isFullScreen={false} />);
    expect(screen.queryByTestId('zoomable-container')).toBeNull();
    expect(screen.getByTestId('image-or-svg')).toBeTruthy();
  });
});

describe('LoaderDots', () => {
  const dotStyle = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`loader-dot-${i}`).props.style);

  it('draws an unknown size exactly like "small"', () => {
    expect(getLoaderGeometry('huge')).toBe(LOADER_GEOMETRY.small);
    // Leaving the size out is a different case from an unknown name: it gives the big geometry.
    expect(getLoaderGeometry(undefined)).toBe(LOADER_GEOMETRY.big);
  });

  // The expected diameters are the first entries of the geometry lists, because the phases start
  // at 0 and the check runs straight after render.
  it.each([
    ['big', 12, 30, 25],
    ['greater_than_small', 8, 12, 16],
    ['small', 4, 5, 8],
    ['other', 4, 5, 8],
  ])(
    'size %s starts its dots at %i with margin %i and radius %i',
    (size, diameter, margin, radius) => {
      render(<LoaderDots size={size} />);
      for (const i of [0, 1, 2]) {
        expect(dotStyle(i)).toMatchObject({
          width: diameter,
          height: diameter,
          margin,
          borderRadius: radius,
        });
      }
    },
  );

  it('keeps every dot round at its largest', () => {
    for (const { diameters, radius } of Object.values(LOADER_GEOMETRY)) {
      // A corner radius above half the side gives a full circle. For big the widest dot is 33, so
      // 16.5 is needed and 25 is there.
      expect(radius).toBeGreaterThan(Math.max(...diameters) / 2);
    }
  });

  it.each([
    [undefined, '#00AA00'],
    ['red', 'red'],
  ])('colour %s gives dots in %s', (color, expected) => {
    // Set before rendering, because the fallback colour is read from the theme during render.
    setGlobalConfig({ theme: { primaryColor: '#00AA00', secondaryColor: '#000000' } } as never);
    render(<LoaderDots color={color} backgroundColor="transparent" />);
    expect(dotStyle(0).backgroundColor).toBe(expected);
    expect(StyleSheet.flatten(screen.getByTestId('loader-dots').props.style).backgroundColor).toBe(
      'transparent',
    );
  });

  it('runs the wave dot by dot and stops it on unmount', () => {
    jest.useFakeTimers();
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<LoaderDots />);
    expect(loop).toHaveBeenCalledWith(expect.anything(), { iterations: 100 });
    // This is the very animation the component started, so a spy on its stop sees the call made by
    // the effect's cleanup.
    const wave = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(wave, 'stop');

    // Half-way through the first dot's phase it has swollen; the others rest.
    act(() => jest.advanceTimersByTime(450));
    expect(dotStyle(0).width).toBeGreaterThan(12);
    expect(dotStyle(1).width).toBe(12);

    // A new colour redraws the dots but must not restart the wave: the phases live in state, so
    // the effect that depends on them does not run again.
    const sizeBefore = dotStyle(0).width;
    view.rerender(<LoaderDots color="blue" />);
    expect(dotStyle(0)).toMatchObject({ backgroundColor: 'blue', width: sizeBefore });
    expect(loop).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
    jest.useRealTimers();
  });
});
