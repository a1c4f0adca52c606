/*
 * Draws the path of tag levels as a wrapping row, with links for the upper levels and bold text
 * for the current one. It keeps no state: a press reports the crumb's index, and the caller
 * decides what the trail becomes.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, fontSizes } from '@/components/theme';

import type { TagTreeNode } from './tagsTree';
import { lastTagSegment } from './tagsTree';

export interface BreadcrumbsProps {
  breadcrumbs: readonly TagTreeNode[];
  onClickBreadcrumb: (index: number) => void;
}

/** The trail to the listed level; every crumb but the last leads back up. */
export function Breadcrumbs({ breadcrumbs, onClickBreadcrumb }: BreadcrumbsProps) {
  // With three crumbs this is 2: crumbs 0 and 1 become links, each followed by ">", and crumb 2 is
  // plain text. An empty trail gives -1 and an empty row.
  const lastIndex = breadcrumbs.length - 1;
  return (
    <View style={styles.row} testID="tag-breadcrumbs">
      {breadcrumbs.map((crumb, index) => {
        const text = lastTagSegment(crumb.name);
        if (index === lastIndex) {
          return (
            <Text
              key={`${index}-${crumb._id}`}
              style={styles.current}
              testID="tag-breadcrumb-current">
              {text}
            </Text>
          );
        }
        // The key sits on the fragment because that is the outermost element of the list item. The
        // index in it keeps keys distinct even if an id occurs twice in the trail.
        return (
          <Fragment key={`${index}-${crumb._id}`}>
            <Pressable
              testID={`tag-breadcrumb-${index}`}
              accessibilityRole="link"
              accessibilityLabel={text}
              onPress={() => onClickBreadcrumb(index)}>
              <Text style={styles.link}>{text}</Text>
            </Pressable>
            <Text>{'>'}</Text>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  link: { textDecorationLine: 'underline' },
  current: { fontSize: fontSizes.sm, color: colors.mainTextColor, fontWeight: '700' },
});
