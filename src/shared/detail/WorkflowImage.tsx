/*
 * Draws a workflow's picture in a box with a large disc behind it, and below it an optional table
 * of facts. The box takes its height from the viewport, and the disc is centred on that height.
 * Without a picture URL the caller's default is rendered in the same box.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { getThemeColors, ImageOrSvg, useViewportWidthSize } from '@/components';
import { colors, fontSizes, spacing } from '@/components/theme';
import { pictureOrVideoSource } from '@/utils/mediaSource';
import { Utils } from '@/utils/Utils';

import { useViewportHeightSize } from './useViewportHeightSize';
import { getImageContainerStyles } from './workflowDetailStyles';

/**
 * More than a phone's usual box is high, so only a part of the disc is seen; the box cuts off the
 * rest.
 */
const DISC_DIAMETER = 364;

export interface WorkflowImageProps {
  image?: { url?: string; mimeType?: string };
  author?: string;
  version?: number | string;
  date?: string;
  executionCount?: number;
  /**
   * Removes the whole table, whereas isExecuter only leaves out the row with the count.
   */
  hideInfo?: boolean;
  isExecuter?: boolean;
  renderDefaultImage?: () => ReactNode;
}

/** The picture on a theme-coloured band, and who made the workflow and when. */
export function WorkflowImage({
  image,
  author,
  version,
  date,
  executionCount,
  hideInfo,
  isExecuter,
  renderDefaultImage,
}: WorkflowImageProps) {
  const { t } = useTranslation();
  const { isBig } = useViewportWidthSize();
  const { isLongHeight } = useViewportHeightSize();
  const box = getImageContainerStyles(isBig, isLongHeight);
  // The style type allows other forms of height, but the disc's position is calculated from it, so
  // getImageContainerStyles has to keep returning a number. For a height of 200 the disc's top
  // would be (200 - 364) / 2 = -82, which puts its centre at 100.
  const boxHeight = box.height as number;
  // Pairs of label and value. The label is also the React key, so the translations have to differ
  // from each other. A missing value leaves its row in place with an empty cell, while a count of
  // 0 is shown as 0.
  const rows: [string, ReactNode][] = [
    [t('created-by'), author],
    [t('version'), version],
    [t('date'), date ? Utils.formatDate(date) : undefined],
  ];
  if (!isExecuter) rows.push([t('counter'), executionCount]);
  // Besides the address the source carries headers, which go to the image with it. null selects
  // the default picture.
  const source = image?.url ? pictureOrVideoSource(image.url) : null;

  return (
    <View>
      <View style={[styles.box, box]} testID="workflow-image-box">
        <View
          style={[
            styles.disc,
            {
              backgroundColor: getThemeColors().primaryColor,
              top: (boxHeight - DISC_DIAMETER) / 2,
            },
          ]}
        />
        {source ? (
          <ImageOrSvg
            testID="workflow-image"
            url={source.uri}
            headers={source.headers}
            mimeType={image?.mimeType}
            styles={styles.picture}
          />
        ) : (
          <View style={styles.defaultImage} testID="workflow-default-image">
            {renderDefaultImage?.()}
          </View>
        )}
      </View>
      {hideInfo ? null : (
        <View style={styles.info} testID="workflow-image-info">
          {rows.map(([label, value]) => (
            <View key={label} style={styles.infoRow}>
              <Text style={[styles.infoText, styles.label]}>{label}</Text>
              <Text style={styles.infoText}>{value ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * left is minus half the diameter, -182, so the disc's centre lies on the left edge of the box and
 * its right half shows. overflow hidden is what trims it.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.grey,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    width: DISC_DIAMETER,
    height: DISC_DIAMETER,
    borderRadius: DISC_DIAMETER / 2,
    left: -DISC_DIAMETER / 2,
  },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: colors.pictureBackground },
  defaultImage: { width: 140, height: 85, justifyContent: 'center', alignItems: 'center' },
  info: {
    backgroundColor: colors.imageShade,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  infoRow: { flexDirection: 'row' },
  infoText: { flex: 1, fontSize: fontSizes.xs, fontWeight: '400', color: colors.mainTextColor },
  label: { fontWeight: '600' },
});
