/*
 * Renders a round button with a short title and, on request, a small dot at its upper right.
 * Colours and the badge flag come from the caller, and no state is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FIXED_BOX_MAX_FONT_SCALE } from '@/components/theme';

export interface IconWithBadgeProps {
  onPress(): void;
  title: string;
  isBadge?: boolean;
  badgeColor: string;
  iconColor: string;
  /**
   * Falls back to `title` only when null or undefined.
   */
  accessibilityLabel?: string;
}

/**
 * The circle does not grow with its text, which is why the title's font scaling is capped.
 */
const SIZE = 50;
const BADGE = 10;

export function IconWithBadge({
  onPress,
  title,
  isBadge = false,
  badgeColor,
  iconColor,
  accessibilityLabel,
}: IconWithBadgeProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID="icon-with-badge"
      style={[styles.button, { backgroundColor: iconColor }]}>
      <Text style={styles.title} maxFontSizeMultiplier={FIXED_BOX_MAX_FONT_SCALE}>
        {title}
      </Text>
      {isBadge ? <View style={[styles.badge, { backgroundColor: badgeColor }]} /> : null}
    </Pressable>
  );
}

/**
 * The badge starts at 50 * 0.75 = 37.5 from the left and the bottom and is 10 wide, so it ends at
 * 47.5, inside the button's 50 by 50 box.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  title: { color: 'white', fontSize: 20, fontWeight: '600' },
  badge: {
    position: 'absolute',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    // Its corner at 75% of the button's width and height.
    left: SIZE * 0.75,
    bottom: SIZE * 0.75,
  },
});
