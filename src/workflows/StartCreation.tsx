/*
 * Fills the place of an empty list with a picture, a title and, when nothing narrows the list, a
 * button that leads to the creation screen. Whether a filter or search exists decides both the
 * title and whether the button is offered. On the web a dashed box with a hint about dropping a
 * PDF follows the button; it is text and handles no drop itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getThemeColors } from '@/components';
import { IconWorkflowInstructures } from '@/components/categoryPictures';
import { IconPlus } from '@/components/icons';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { Utils } from '@/utils/Utils';

import { WorkflowListPlaceholder } from './WorkflowListPlaceholder';

export interface StartCreationProps {
  goTo: (screen: string) => void;
  /**
   * When true, the title says that the search found nothing, and the create button and the drop
   * hint are left out.
   */
  filtersOrSearchExists?: boolean;
  isComponents?: boolean;
}

/** The Editor's empty list: an invitation to create the first workflow. */
export function StartCreation({ goTo, filtersOrSearchExists, isComponents }: StartCreationProps) {
  const { t } = useTranslation();
  // The theme colours are read on render and applied inline, because the StyleSheet below is built
  // once at import and would keep the colours of that moment.
  const { primaryColor, secondaryColor } = getThemeColors();
  const title = Utils.replaceSubject(
    t(filtersOrSearchExists ? 'search-workflow-no-result' : 'editor-no-workflow'),
    isComponents,
  );
  // Title and button text both go through replaceSubject with the same isComponents, so the two
  // are given the same subject. The result also serves as the button's accessibility label.
  const createText = Utils.replaceSubject(t('create-your-workflow'), isComponents);
  return (
    <View style={styles.column} testID="start-creation">
      <View style={styles.picture}>
        <IconWorkflowInstructures />
      </View>
      <WorkflowListPlaceholder title={title} />
      {filtersOrSearchExists ? null : (
        <>
          <Pressable
            testID="start-creation-create"
            accessibilityRole="button"
            accessibilityLabel={createText}
            onPress={() => goTo('CREATE_WORKFLOW')}
            style={[styles.create, { backgroundColor: primaryColor }]}>
            <IconPlus color={secondaryColor} />
            <Text style={[styles.createText, { color: secondaryColor }]}>{createText}</Text>
          </Pressable>
          {Utils.isWeb() ? (
            <View style={styles.dropHint}>
              <Text style={styles.dropHintText}>{t('drop-pdf-here')}</Text>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: 307,
    gap: spacing.xl,
    backgroundColor: colors.white,
    paddingVertical: 40,
  },
  picture: { width: 90, height: 100, alignItems: 'center', justifyContent: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 100,
    paddingVertical: 14,
    paddingHorizontal: spacing.xxl,
  },
  createText: { fontSize: fontSizes.md, fontWeight: '600' },
  dropHint: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.secondaryTextColor,
    borderRadius: radii.lg,
    padding: spacing.xl,
  },
  dropHintText: { fontSize: fontSizes.sm, color: colors.secondaryTextColor, textAlign: 'center' },
});
