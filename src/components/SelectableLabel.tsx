/*
 * Draws a pill-shaped chip around a text, with an optional delete cross, info tooltip and context
 * menu. The caller's props decide which of these parts exist, while the component keeps just two
 * pieces of state: whether the menu is open and whether the tooltip is visible. A press on the
 * text and the handlers from `contextMenuProps` both lead to the same open function, and the
 * matching close function goes to the popover and to the caller's menu content. The tooltip lists
 * the parent names as an indented ladder.
 */
import { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AnchoredPopover, contextMenuProps, popoverSupported } from '@/platform/popover';

import { IconDelete, IconInfo } from './icons';
import { colors, fontSizes, getThemeColors, radii, spacing } from './theme';
import { VelmoTooltip } from './VelmoTooltip';

export interface SelectableLabelProps {
  /**
   * Goes into the test IDs of the chip and its parts, and is handed back through `onDelete`.
   */
  id: string;
  /**
   * A string, or nothing, is drawn in a one-line text with the chip's colour and width limit. An
   * element is drawn as given, so it brings its own styling and gets no accessibility label here.
   */
  text?: string | ReactElement;
  /**
   * The cross is drawn only when this is passed.
   */
  onDelete?: (id: string) => void;
  infoButtonVisible?: boolean;
  /**
   * Order matters: each name is indented further than the one before. Without it the tooltip opens
   * with an empty list.
   */
  tagParentNames?: readonly string[];
  /** Web only: the content of the chip's context menu. */
  contextMenu?: (close: () => void) => ReactNode;
  isLarge?: boolean;
  /**
   * Limits the text alone; padding, cross and info icon add to the chip's total width.
   */
  maxWidth?: number;
  /**
   * Applied last, so it can override the chip's own padding and background.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Each level adds 10 to the left padding, so the third name (i = 2) sits 20 further in than the
 * first. The separator goes under every row but the last, and the index in the key keeps two equal
 * names distinct.
 */
function TagParentsList({ names }: { names: readonly string[] }) {
  return (
    <View testID="tag-parents">
      {names.map((name, i) => (
        <View
          key={`${i}-${name}`}
          testID={`tag-parent-row-${i}`}
          style={[
            styles.parentRow,
            { paddingLeft: spacing.xl + 10 * i },
            i < names.length - 1 && styles.parentSeparator,
          ]}>
          <Text style={styles.parentText}>{`- ${name}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** The tag chip: a pill in the theme colours with optional cross, info tooltip and web menu. */
export function SelectableLabel({
  id,
  text,
  onDelete,
  infoButtonVisible = false,
  tagParentNames,
  contextMenu,
  isLarge = false,
  maxWidth = 200,
  containerStyle,
}: SelectableLabelProps) {
  const { t } = useTranslation();
  const { primaryColor, secondaryColor } = getThemeColors();
  const [infoVisible, setInfoVisible] = useState(false);
  // Set by a press even when there is no menu; the popover is mounted only with `contextMenu` on a
  // platform that supports it.
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  // Stable identity, since this one function serves both the popover's own closing and the menu
  // content.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const crossSize = isLarge ? 15 : 10;

  return (
    <View
      testID={`selectable-label-${id}`}
      style={[
        styles.chip,
        isLarge ? styles.chipLarge : styles.chipSmall,
        { backgroundColor: primaryColor },
        containerStyle,
      ]}>
      {onDelete ? (
        <Pressable
          testID={`selectable-label-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel={t('delete')}
          hitSlop={8}
          onPress={() => onDelete(id)}>
          <IconDelete width={crossSize} height={crossSize} color={secondaryColor} />
        </Pressable>
      ) : null}
      <View style={styles.textAnchor}>
        <Pressable
          testID={`selectable-label-text-${id}`}
          accessibilityLabel={typeof text === 'string' ? text : undefined}
          onPress={openMenu}
          {...contextMenuProps(openMenu)}>
          {typeof text === 'string' || text === undefined ? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                isLarge ? styles.textLarge : styles.textSmall,
                { color: secondaryColor, maxWidth },
              ]}>
              {text}
            </Text>
          ) : (
            text
          )}
        </Pressable>
        {contextMenu && popoverSupported ? (
          <AnchoredPopover
            isOpen={menuOpen}
            onClose={closeMenu}
            style={styles.menu}
            testID={`selectable-label-menu-${id}`}>
            {contextMenu(closeMenu)}
          </AnchoredPopover>
        ) : null}
      </View>
      {infoButtonVisible ? (
        <VelmoTooltip
          isVisible={infoVisible}
          onClose={() => setInfoVisible(false)}
          placement="top"
          contentStyle={styles.infoBubble}
          content={<TagParentsList names={tagParentNames ?? []} />}>
          <Pressable
            testID={`selectable-label-info-${id}`}
            accessibilityRole="button"
            accessibilityLabel={t('info')}
            hitSlop={8}
            onPress={() => setInfoVisible((v) => !v)}>
            <IconInfo />
          </Pressable>
        </VelmoTooltip>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.pill,
    alignSelf: 'flex-start',
  },
  chipSmall: { paddingVertical: 6, paddingHorizontal: spacing.md },
  chipLarge: { paddingVertical: 10, paddingHorizontal: 18 },
  textAnchor: { position: 'relative' },
  textSmall: { fontSize: fontSizes.note, fontWeight: '400' },
  textLarge: { fontSize: fontSizes.md, fontWeight: '600' },
  menu: { padding: 10 },
  infoBubble: { width: 255, borderRadius: radii.lg, backgroundColor: colors.bubbleBackground },
  parentRow: { paddingVertical: spacing.sm },
  parentSeparator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightLine,
  },
  parentText: { color: colors.white },
});
