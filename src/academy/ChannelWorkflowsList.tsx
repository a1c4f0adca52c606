/*
 * Loads the first workflows of one channel by its tags and shows them as a horizontal strip of
 * cards, or a retry or an empty text in place of the strip. Layout, content size and scroll events
 * fill one `metrics` state; from it come the card width on a big viewport, which arrow buttons are
 * shown and where a press scrolls to. Pressing a card opens that workflow's detail page, and the
 * header's link is handed to the caller through `onViewAll`.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadFailed, useViewportWidthSize } from '@/components';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { ExecutorPage } from '@/shared/navigationStack';
import { useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';
import { ListItem } from '@/workflows/ListItem';

import { scrollTarget, type StripMetrics, visibleScrollButtons } from './channelRows';
import { ScrollButton } from './ScrollButton';
import { SectionHeader } from './SectionHeader';
import { useChannelWorkflowsQuery } from './useChannelWorkflows';

export interface ChannelWorkflowsListProps {
  title: string;
  /**
   * The ids are joined into the query key, so two strips with the same tags in the same order
   * share one answer.
   */
  tags: string[];
  onViewAll: () => void;
}

/**
 * Used both as the strip's gap and in the width formula below; the two must agree for four cards
 * to fill the strip exactly.
 */
const CARD_GAP = 20;
/**
 * Cell width on a small device viewport, and the least width handed to `ListItem` on narrow
 * screens.
 */
const ACADEMY_CARD_WIDTH = 185;
const MAX_CARD_WIDTH = 360;
const WEB_SMALL_CARD_SHARE = 0.69;

/** One channel: its header and a strip of its first workflows. */
export function ChannelWorkflowsList({ title, tags, onViewAll }: ChannelWorkflowsListProps) {
  const { t } = useTranslation();
  const { isBig, width } = useViewportWidthSize();
  const { goTo } = useNavigation();
  const read = useChannelWorkflowsQuery(tags);
  const items = read.data ?? [];
  // Null until the strip is mounted, which the retry and empty branches never do, hence the
  // optional call in `scroll`.
  const strip = useRef<ScrollView>(null);
  // Each event below merges in its own field, so their order does not matter. With the initial
  // zeros neither button shows: 0 > 0 and 0 + 0 < 0 are both false.
  const [metrics, setMetrics] = useState<StripMetrics>({
    offset: 0,
    contentWidth: 0,
    visibleWidth: 0,
  });
  const buttons = visibleScrollButtons(metrics);
  // A small web viewport draws the card at a share of the viewport whatever the
  // cell; the cell follows it, so the picture never spills onto the next card.
  const smallWebCard = Utils.isWeb()
    ? Math.round(width * WEB_SMALL_CARD_SHARE)
    : ACADEMY_CARD_WIDTH;
  // On a big viewport four cards and three gaps share the strip: a visible width of 1200 gives
  // (1200 - 60) / 4 = 285, and 1600 gives 385, cut to 360. Until the strip is measured the maximum
  // stands in. On a small web viewport 500 wide the card takes 345; at 600 the share is 414 and is
  // again cut to 360.
  const cellWidth = !isBig
    ? Math.min(MAX_CARD_WIDTH, smallWebCard)
    : metrics.visibleWidth > 0
      ? Math.min(MAX_CARD_WIDTH, (metrics.visibleWidth - CARD_GAP * 3) / 4)
      : MAX_CARD_WIDTH;

  // Does not touch `metrics`: the scroll events of the animation report the new offset, and the
  // buttons follow from that. A press during the animation counts from the last reported offset.
  const scroll = (direction: 'left' | 'right') =>
    strip.current?.scrollTo({ x: scrollTarget(direction, metrics), animated: true });

  // The error is tested before the empty list because a failed first read also leaves `items`
  // empty and would otherwise read as a channel without videos.
  return (
    <View style={styles.row} testID="channel-row">
      <SectionHeader title={title} onViewAll={onViewAll} isListEmpty={items.length === 0} />
      {read.isError ? (
        <View style={styles.empty}>
          <LoadFailed testID="channel-load-failed" onRetry={() => void read.refetch()} />
        </View>
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('no-videos')}</Text>
        </View>
      ) : (
        <View>
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            contentContainerStyle={styles.strip}
            onLayout={(event) => {
              // Read before the state update, since React may run the updater later and it should
              // not depend on the event object.
              const visibleWidth = event.nativeEvent.layout.width;
              setMetrics((m) => ({ ...m, visibleWidth }));
            }}
            onContentSizeChange={(contentWidth) => setMetrics((m) => ({ ...m, contentWidth }))}
            onScroll={(event) => {
              // Taken out of the event first for the same reason as the width above.
              const offset = event.nativeEvent.contentOffset.x;
              setMetrics((m) => ({ ...m, offset }));
            }}>
            {items.map((workflow) => (
              <Pressable
                key={workflow._id}
                accessibilityRole="button"
                accessibilityLabel={workflow.name ?? workflow._id}
                testID={`channel-card-${workflow._id}`}
                style={{ width: cellWidth }}
                onPress={() => goTo(ExecutorPage.WORKFLOW_DETAIL, { id: workflow._id })}>
                <ListItem {...workflow} isExecutor minWidthMobile={ACADEMY_CARD_WIDTH} />
              </Pressable>
            ))}
          </ScrollView>
          {buttons.left ? (
            <ScrollButton
              direction="left"
              onPress={() => scroll('left')}
              style={[styles.scrollButton, styles.left]}
            />
          ) : null}
          {buttons.right ? (
            <ScrollButton
              direction="right"
              onPress={() => scroll('right')}
              style={[styles.scrollButton, styles.right]}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The buttons sit 30 outside the strip, which is their own width, so they do not cover the cards;
 * the page's horizontal padding of 40 leaves room for them.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 60 },
  strip: { gap: CARD_GAP },
  empty: {
    backgroundColor: colors.grey,
    borderRadius: radii.lg,
    paddingVertical: 40,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
  },
  emptyText: { color: colors.secondaryTextColor, fontSize: fontSizes.md, textAlign: 'center' },
  scrollButton: { position: 'absolute', top: 0, bottom: 0, zIndex: 2 },
  left: { left: -30 },
  right: { right: -30 },
});
