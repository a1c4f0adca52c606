/*
 * Draws a bordered card with a title, a close button and a wrapping row for whatever children it
 * is given. It holds no state: a press on close only calls the caller, which decides whether the
 * card goes away.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconClose } from '@/components/icons';
import { colors, fontSizes, radii } from '@/components/theme';

import { INTER } from '../fonts';

export interface InformationCardProps {
  title: string;
  onClose(): void;
  children?: ReactNode;
}

export function InformationCard({ title, onClose, children }: InformationCardProps) {
  const { t } = useTranslation();
  // The hit slop widens the pressable area around the small icon by 8 on each side without
  // changing the layout.
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="information-card-close"
          hitSlop={8}>
          <IconClose isOpacity />
        </Pressable>
      </View>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

/**
 * Children that do not fit on one line, such as long translated labels, wrap onto the next.
 */
const styles = StyleSheet.create({
  card: {
    padding: 10,
    gap: 5,
    borderWidth: 1,
    borderColor: colors.shade20,
    borderRadius: radii.lg,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: INTER, fontSize: fontSizes.xs, lineHeight: 17, color: colors.nearBlack },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
});
