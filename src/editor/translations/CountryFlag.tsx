/*
 * Draws small flags as SVG from a table keyed by country code. Each entry is a function returning
 * shapes in a shared 30 by 20 coordinate box, built from the stripe and star helpers or from
 * explicit shapes. The component looks up the code, scales the box to the requested height, and
 * falls back to text when the table has no entry.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

// Flags are drawn here, on a 30 × 20 box, so they ship with the app and need no network.
const W = 30;
const H = 20;

/** Points of a five-pointed star, the first point at `angle` degrees (0 = up). */
export function starPoints(cx: number, cy: number, outer: number, angle = 0): string {
  // Sets how deep the notches are: an outer radius of 3 puts the inner points at 1.146 from the
  // centre.
  const inner = outer * 0.382;
  const points: string[] = [];
  // Ten points, 36 degrees apart, alternate between the outer and the inner radius, which gives
  // the five tips.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((angle + i * 36) * Math.PI) / 180;
    // SVG's y axis points down, so the cosine is subtracted to make angle 0 point up: centre 5,5
    // with radius 3 starts at "5.00,2.00".
    points.push(`${(cx + r * Math.sin(a)).toFixed(2)},${(cy - r * Math.cos(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/**
 * Stacks full-width bands from the top. Weights are relative shares of the height, equal by
 * default, and there must be one for each colour.
 */
const horizontal = (colors: string[], weights = colors.map(() => 1)) => {
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  return colors.map((fill, i) => {
    const h = (H * weights[i]) / total;
    const band = <Rect key={i} x={0} y={y} width={W} height={h} fill={fill} />;
    // Moved on only after the band is created, so each band starts where the one before ended.
    y += h;
    return band;
  });
};

/**
 * Equal columns from left to right: three colours give widths of 10 at x 0, 10 and 20.
 */
const vertical = (colors: string[]) =>
  colors.map((fill, i) => (
    <Rect
      key={i}
      x={(W / colors.length) * i}
      y={0}
      width={W / colors.length}
      height={H}
      fill={fill}
    />
  ));

/**
 * Later shapes paint over earlier ones, so the order inside each entry matters. Entries are
 * functions, so a flag's elements are built only when it is shown, and the keys are there because
 * React expects them on array children.
 */
const FLAGS: Readonly<Record<string, () => ReactElement | ReactElement[]>> = {
  cz: () => [
    ...horizontal(['#FFFFFF', '#D7141A']),
    <Polygon key="t" points={`0,0 15,10 0,20`} fill="#11457E" />,
  ],
  de: () => horizontal(['#000000', '#DD0000', '#FFCE00']),
  // Each white stroke comes before the narrower red one along the same path, leaving white edges
  // on both sides of the red.
  gb: () => [
    <Rect key="bg" width={W} height={H} fill="#012169" />,
    <Path key="wd" d="M0 0L30 20M30 0L0 20" stroke="#FFFFFF" strokeWidth={4} />,
    <Path key="rd" d="M0 0L30 20M30 0L0 20" stroke="#C8102E" strokeWidth={1.3} />,
    <Path key="wc" d="M15 0V20M0 10H30" stroke="#FFFFFF" strokeWidth={6} />,
    <Path key="rc" d="M15 0V20M0 10H30" stroke="#C8102E" strokeWidth={3.4} />,
  ],
  // Weights 1, 2, 1 on a height of 20 give bands of 5, 10 and 5.
  es: () => horizontal(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]),
  fr: () => vertical(['#002395', '#FFFFFF', '#ED2939']),
  it: () => vertical(['#009246', '#FFFFFF', '#CE2B37']),
  jp: () => [
    <Rect key="bg" width={W} height={H} fill="#FFFFFF" />,
    <Circle key="sun" cx={15} cy={10} r={6} fill="#BC002D" />,
  ],
  // Both arcs run from 10,10 to 20,10; only the sweep flag differs, which sends one over the top
  // and the other underneath.
  kr: () => [
    <Rect key="bg" width={W} height={H} fill="#FFFFFF" />,
    <Path key="top" d="M10 10A5 5 0 0 1 20 10Z" fill="#CD2E3A" />,
    <Path key="bottom" d="M10 10A5 5 0 0 0 20 10Z" fill="#0047A0" />,
    <Path
      key="bars"
      d="M3 4L7 1.5M4 5.5L8 3M22 1.5L26 4M23 3L27 5.5M3 16L7 18.5M4 14.5L8 17M22 18.5L26 16M23 17L27 14.5"
      stroke="#000000"
      strokeWidth={1}
    />,
  ],
  pl: () => horizontal(['#FFFFFF', '#DC143C']),
  pt: () => [
    <Rect key="g" width={12} height={H} fill="#046A38" />,
    <Rect key="r" x={12} width={18} height={H} fill="#DA291C" />,
    <Circle key="s" cx={12} cy={10} r={4} fill="#FFE900" />,
  ],
  br: () => [
    <Rect key="bg" width={W} height={H} fill="#009C3B" />,
    <Polygon key="d" points="15,2 28,10 15,18 2,10" fill="#FFDF00" />,
    <Circle key="c" cx={15} cy={10} r={4.5} fill="#002776" />,
  ],
  ru: () => horizontal(['#FFFFFF', '#0039A6', '#D52B1E']),
  // The crescent is a white circle partly covered by a smaller one in the background colour,
  // shifted right. The star is turned by -90, so its first tip points left, towards the crescent.
  tr: () => [
    <Rect key="bg" width={W} height={H} fill="#E30A17" />,
    <Circle key="outer" cx={11} cy={10} r={5} fill="#FFFFFF" />,
    <Circle key="inner" cx={12.3} cy={10} r={4} fill="#E30A17" />,
    <Polygon key="star" points={starPoints(18.2, 10, 2.2, -90)} fill="#FFFFFF" />,
  ],
  cn: () => [
    <Rect key="bg" width={W} height={H} fill="#EE1C25" />,
    <Polygon key="big" points={starPoints(5, 5, 3)} fill="#FFFF00" />,
    <Polygon key="s1" points={starPoints(10, 2, 1, 30)} fill="#FFFF00" />,
    <Polygon key="s2" points={starPoints(12, 4, 1, 45)} fill="#FFFF00" />,
    <Polygon key="s3" points={starPoints(12, 7, 1, 0)} fill="#FFFF00" />,
    <Polygon key="s4" points={starPoints(10, 9, 1, 20)} fill="#FFFF00" />,
  ],
};

export interface CountryFlagProps {
  /** A two-letter ISO 3166-1 code in lower case. */
  isoCode: string;
  /** Height; the width follows the 3:2 shape. */
  size?: number;
}

/** A country's flag; a code without a drawing shows as its text. */
export function CountryFlag({ isoCode, size = 15 }: CountryFlagProps) {
  // The lookup is case-sensitive: 'de' finds a drawing, while 'DE' ends up as text.
  const draw = FLAGS[isoCode];
  if (!draw) {
    return (
      <Text testID={`flag-text-${isoCode}`} style={[styles.code, { fontSize: size * 0.8 }]}>
        {isoCode.toUpperCase()}
      </Text>
    );
  }
  // The viewBox keeps the drawing coordinates independent of the size: the default 15 gives a
  // width of 22.5.
  return (
    <Svg
      testID={`flag-${isoCode}`}
      width={(size * W) / H}
      height={size}
      viewBox={`0 0 ${W} ${H}`}
      preserveAspectRatio="none">
      {draw()}
    </Svg>
  );
}

const styles = StyleSheet.create({
  code: { fontWeight: '600', color: '#141D24' },
});
