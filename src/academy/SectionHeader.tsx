/*
 * Lays out a television icon and a title on the left and a "view all" link on the right. The
 * component keeps no state: the caller says whether the list is empty and what the link does.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { colors, fontSizes, spacing, typography } from '@/components/theme';

import { IconTv } from './IconTv';

export interface SectionHeaderProps {
  title: string;
  onViewAll: () => void;
  /**
   * True removes the link, since there would be nothing more to view.
   */
  isListEmpty: boolean;
}

/** A channel row's title, with the link to the channel's whole list. */
export function SectionHeader({ title, onViewAll, isListEmpty }: SectionHeaderProps) {
  const { t } = useTranslation();
  // Decides the title's font size alone; the layout is the same on both viewports.
  const { isBig } = useViewportWidthSize();
  // The link's label includes the title, so a screen reader can tell apart the equal links of
  // several channels.
  return (
    <View style={styles.row}>
      <View style={styles.titleBox}>
        <IconTv />
        <Text
          style={[styles.title, { fontSize: isBig ? fontSizes.xl : fontSizes.lg }]}
          numberOfLines={2}
          ellipsizeMode="tail">
          {title}
        </Text>
      </View>
      {isListEmpty ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('view-all')}: ${title}`}
          testID="channel-view-all"
          onPress={onViewAll}
          style={styles.viewAll}>
          <Text style={styles.viewAllText}>{t('view-all')}</Text>
          <IconArrowRight color={colors.mainTextColor} width={7} height={12} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title and its box may shrink, so a long title wraps to two lines and is then cut with an
 * ellipsis instead of pushing the link out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.lg,
    marginBottom: spacing.xl,
  },
  titleBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontWeight: '700', color: colors.mainTextColor, flexShrink: 1 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
  },
  viewAllText: { ...typography.title },
});
