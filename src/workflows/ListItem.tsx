/*
 * Draws one workflow as a card and chooses its picture: the thumbnail when the entry has an image,
 * else a category picture, else, in academy mode on the web, just a play icon. The entry comes in
 * as props; its thumbnail address goes through useGetImageType, whose answer sets both the inner
 * frame and the resize mode. StatusBar lays its strip over the picture and is re-exported from
 * here. versionAndDate builds the line below the picture and is exported as well.
 */
import { useMemo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ImageOrSvg, useViewportWidthSize } from '@/components';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { queryParams } from '@/config/constants';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { CategoryPicture } from './cardPicture';
import { IconPlay } from './IconPlay';
import type { ListEntry } from './listMerge';
import { StatusBar } from './StatusBar';
import { type ImageType, useGetImageType } from './useGetImageType';

export { StatusBar } from './StatusBar';

export type ListItemProps = ListEntry & {
  isExecutor?: boolean;
  minWidthMobile?: number;
  style?: StyleProp<ViewStyle>;
};

const MAX_CARD_WIDTH = 360;
const DEFAULT_MOBILE_CARD_WIDTH = 320;
/**
 * A small web viewport 390 wide gives Math.round(390 * 0.69) = 269. From a width of 522 on, the
 * product reaches MAX_CARD_WIDTH and the cap of 360 takes over.
 */
const WEB_MOBILE_CARD_SHARE = 0.69;

/**
 * A horizontal picture fills the whole picture box, while the others get a fixed frame that the
 * box centres. A type without a case of its own falls to the 141 square.
 */
function innerBoxStyle(type: ImageType): ViewStyle {
  switch (type) {
    case 'horizontalRectangle':
      return { width: '100%', height: '100%', padding: spacing.xl };
    case 'verticalRectangle':
      return { width: 129, height: 180 };
    default:
      return { width: 141, height: 141, padding: spacing.xl };
  }
}

/** A workflow card: picture box with its state strip, version and date, name, description. */
export function ListItem(props: ListItemProps) {
  const { _id, image, categoryLocal, isComponent, isExecutor, minWidthMobile, style } = props;
  const { isSmall, width } = useViewportWidthSize();
  // The image serves here as a sign that a picture exists; the address itself is built from _id.
  // Without an image the result is undefined, which selects the fallback pictures below.
  const thumbUrl = useMemo(
    () => (image ? WorkflowsService.getWorkflowImageUrl(_id, true) : undefined),
    // categoryLocal is listed so that a changed entry reads its picture again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [_id, image, categoryLocal],
  );
  const imageType = useGetImageType(thumbUrl);
  // The query flag counts on the web alone, so a native card without a thumbnail shows its
  // category picture whatever the flag says.
  const academy = Utils.isWeb() && queryParams.isAcademy;

  // minWidthMobile has no effect on the web, and on native it ends up as an upper bound: 300 gives
  // a card of at most 300, while 400 is cut to 360.
  const mobileWidth = Utils.isWeb()
    ? Math.round(width * WEB_MOBILE_CARD_SHARE)
    : (minWidthMobile ?? DEFAULT_MOBILE_CARD_WIDTH);
  const cardWidth: ViewStyle = isSmall
    ? { width: '100%', maxWidth: Math.min(mobileWidth, MAX_CARD_WIDTH), marginBottom: 15 }
    : { width: '100%', maxWidth: MAX_CARD_WIDTH };
  // On a small viewport the box takes the computed width itself, not a share of its parent as the
  // card does.
  const boxWidth: ViewStyle = isSmall
    ? { width: Math.min(mobileWidth, MAX_CARD_WIDTH) }
    : { width: '100%', maxWidth: MAX_CARD_WIDTH };

  return (
    <View style={[cardWidth, style]} testID={`workflow-card-${_id}`}>
      <View style={[styles.pictureBox, boxWidth]}>
        {thumbUrl ? (
          <View style={innerBoxStyle(imageType)}>
            <ImageOrSvg
              url={thumbUrl}
              mimeType={image?.mimeType}
              styles={[
                styles.picture,
                { resizeMode: imageType === 'horizontalRectangle' ? 'contain' : 'cover' },
              ]}
            />
          </View>
        ) : academy ? null : (
          <CategoryPicture categoryLocal={categoryLocal} isComponent={isComponent} />
        )}
        {academy ? (
          <IconPlay
            absolute={!!thumbUrl}
            circleProps={{ stroke: colors.white, fill: colors.playDisc }}
          />
        ) : null}
        <StatusBar
          status={props.status}
          executionId={props.executionId}
          isExecutor={isExecutor}
          workflowId={_id}
        />
      </View>
      <Text style={styles.meta}>
        {versionAndDate(props.version, props.createdAt, { dotted: true, padVersion: true })}
      </Text>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {props.name}
      </Text>
      <Text style={styles.description} numberOfLines={3}>
        {props.description}
      </Text>
    </View>
  );
}

/** "07 | 05.02.2024" on a card; the row spells its own prefix. */
export function versionAndDate(
  version: number | undefined,
  date: string | undefined,
  { dotted, padVersion }: { dotted: boolean; padVersion: boolean },
): string {
  // Version 0 is printed, since just undefined counts as missing. The bar stays even when a side
  // is empty: version 12 without a date gives "12 | ".
  const versionText =
    version === undefined ? '' : padVersion ? Utils.addNullForVersion(version) : String(version);
  const dateText = date ? Utils.formatDate(date, dotted ? 'withPoint' : undefined) : '';
  return `${versionText} | ${dateText}`;
}

/**
 * The hidden overflow cuts the picture and the absolutely placed status strip to the rounded
 * corners of the box.
 */
const styles = StyleSheet.create({
  pictureBox: {
    height: 220,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: colors.shade05,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  picture: { width: '100%', height: '100%' },
  meta: { fontSize: fontSizes.xs, color: colors.shade40, marginBottom: 6 },
  name: { fontSize: fontSizes.lg, fontWeight: '600', color: colors.black, marginBottom: 6 },
  description: { fontSize: fontSizes.sm, color: colors.shade80 },
});
