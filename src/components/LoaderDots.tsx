/*
 * Draws a row of three dots whose sizes follow animated phases running from 0 to 4. The effect
 * starts a loop that moves the phases one after the other and then sets them all back to 0;
 * rendering turns a phase into a diameter through the geometry of the chosen size. Because the
 * phases are kept in state, a new size or colour redraws the dots without restarting the loop.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors, getThemeColors, spacing } from './theme';

export type LoaderDotsSize = 'big' | 'greater_than_small' | 'small';

interface DotGeometry {
  /**
   * Diameters at phases 0 to 4, matched by position with PHASES. In the table below first and last
   * are equal, so the jump back to phase 0 does not show.
   */
  diameters: [number, number, number, number, number];
  margin: number;
  radius: number;
}

export const LOADER_GEOMETRY: Record<LoaderDotsSize, DotGeometry> = {
  big: { diameters: [12, 22, 33, 22, 12], margin: spacing.xxxl, radius: 25 },
  greater_than_small: { diameters: [8, 10, 12, 10, 8], margin: spacing.md, radius: 16 },
  small: { diameters: [4, 5, 6, 5, 4], margin: 5, radius: 8 },
};

export const DOT_PHASE_MS = 900;
/**
 * A round takes 3 x 900 = 2700 ms, so the wave ends after about 270 seconds and the dots then rest
 * at their smallest.
 */
export const LOADER_ROUNDS = 100;
const PHASES = [0, 1, 2, 3, 4];

export interface LoaderDotsProps {
  size?: LoaderDotsSize | string;
  color?: string;
  backgroundColor?: string;
}

export function getLoaderGeometry(size: string | undefined): DotGeometry {
  if (size === undefined) return LOADER_GEOMETRY.big;
  return LOADER_GEOMETRY[size as LoaderDotsSize] ?? LOADER_GEOMETRY.small;
}

/** Three dots that swell and shrink one after the other. */
export function LoaderDots({
  size = 'big',
  color,
  backgroundColor = colors.white,
}: LoaderDotsProps) {
  const [phases] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));

  useEffect(() => {
    // The native driver cannot animate width and height, so these timings run in JavaScript.
    const round = Animated.sequence([
      ...phases.map((phase) =>
        Animated.timing(phase, { toValue: 4, duration: DOT_PHASE_MS, useNativeDriver: false }),
      ),
      Animated.parallel(
        phases.map((phase) =>
          Animated.timing(phase, { toValue: 0, duration: 0, useNativeDriver: false }),
        ),
      ),
    ]);
    const wave = Animated.loop(round, { iterations: LOADER_ROUNDS });
    wave.start();
    // Stop the wave with the loader, so no timers outlive it.
    return () => wave.stop();
  }, [phases]);

  const geometry = getLoaderGeometry(size);
  const dotColor = color ?? getThemeColors().primaryColor;
  return (
    <View style={[styles.box, { backgroundColor }]} testID="loader-dots">
      {phases.map((phase, i) => {
        // For big, phase 0.5 lies halfway between 12 and 22 and gives 17.
        const diameter = phase.interpolate({ inputRange: PHASES, outputRange: geometry.diameters });
        return (
          <Animated.View
            key={i}
            testID={`loader-dot-${i}`}
            style={{
              width: diameter,
              height: diameter,
              margin: geometry.margin,
              borderRadius: geometry.radius,
              backgroundColor: dotColor,
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
