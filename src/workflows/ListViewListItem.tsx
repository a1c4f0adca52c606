/*
 * Draws one workflow as a row, with a 60 by 60 picture beside its texts. The props are a list
 * entry as it stands, and the row neither keeps state nor handles presses. The viewport class
 * changes the padding and the share of the width that the texts may take.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ImageOrSvg, useViewportWidthSize } from '@/components';
import { colors, fontSizes, spacing, typography } from '@/components/theme';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { CategoryPicture } from './cardPicture';
import type { ListEntry } from './listMerge';

/** A workflow as a row: small picture, version and date, name, description. */
export function ListViewListItem(props: ListEntry) {
  const { t } = useTranslation();
  const { isSmall } = useViewportWidthSize();
  // The last update goes before the creation date here, while the card in ListItem shows
  // createdAt. An entry with neither leaves the date side of the line empty.
  const date = props.updatedAt ?? props.createdAt;
  // The version is not padded as on the card: version 7 prints as 7, not 07. The picture's address
  // is asked for only when the entry has an image; otherwise the category picture fills the same
  // square.
  return (
    <View
      style={[styles.row, isSmall ? styles.rowSmall : styles.rowBig]}
      testID={`workflow-row-${props._id}`}>
      <View style={styles.picture}>
        {props.image ? (
          <ImageOrSvg
            url={WorkflowsService.getWorkflowImageUrl(props._id, true)}
            mimeType={props.image.mimeType}
            styles={styles.image}
          />
        ) : (
          <CategoryPicture categoryLocal={props.categoryLocal} isComponent={props.isComponent} />
        )}
      </View>
      <View style={[styles.texts, { maxWidth: isSmall ? '70%' : '85%' }]}>
        <Text style={styles.meta}>
          {`${t('version')}: ${props.version ?? ''} | ${date ? Utils.formatDate(date) : ''}`}
        </Text>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {props.name}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {props.description}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.nearBlackLine,
  },
  rowSmall: { paddingVertical: spacing.xl, paddingLeft: spacing.xl },
  rowBig: { paddingVertical: spacing.xxxl, paddingLeft: 50 },
  picture: {
    width: 60,
    height: 60,
    marginRight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 60, height: 60 },
  texts: { flex: 1 },
  meta: { ...typography.caption },
  name: { fontSize: fontSizes.sm },
  description: { fontSize: fontSizes.xs, color: colors.darkGrey, width: '50%' },
});
