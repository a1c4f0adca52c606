// Parts the three assistant dialogs share: their header, the translation view
// of one text, and the note shown when stored texts could not be read.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackBtn, HeaderComponent, LoaderDots, Text } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { IconDelete } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { LangTextMap } from '@/config/types';
import { TranslateItem } from '@/editor/translations/TranslateItem';

export interface DialogHeaderProps {
  title?: string;
  /** The close cross at the left; `onBack` shows the back arrow instead. */
  onClose?: () => void;
  onBack?: () => void;
  /**
   * Without it no Save button is drawn, and `isSaveDisabled` has no effect.
   */
  onSave?: () => void;
  isSaveDisabled?: boolean;
}

/**
 * The handlers passed in decide which buttons appear, so one header serves both the main view of a
 * dialog and its translation view.
 */
export function DialogHeader({
  title,
  onClose,
  onBack,
  onSave,
  isSaveDisabled,
}: DialogHeaderProps) {
  const { t } = useTranslation();
  // `onBack` wins when both handlers are given. The elements carry keys because they are handed on
  // inside arrays.
  const left = onBack ? (
    <BackBtn key="back" testID="kalvio-dialog-back" onPress={onBack} />
  ) : (
    <Pressable
      key="close"
      testID="kalvio-dialog-close"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      hitSlop={8}
      onPress={onClose}>
      <IconDelete width={15} height={15} />
    </Pressable>
  );
  // The disabled state is expressed three times: `disabled` stops the press, the fading shows it,
  // and the accessibility state tells screen readers. The `!!` turns an omitted flag into a plain
  // false.
  const right = onSave ? (
    <Pressable
      key="save"
      testID="kalvio-dialog-save"
      accessibilityRole="button"
      accessibilityLabel={t('save')}
      accessibilityState={{ disabled: !!isSaveDisabled }}
      disabled={isSaveDisabled}
      onPress={onSave}
      style={isSaveDisabled ? styles.faded : undefined}>
      <Text variant="label" style={commonStyles.textUnderline}>
        {t('save')}
      </Text>
    </Pressable>
  ) : null;
  // Without a Save button the right side gets an empty array, not an array holding null.
  return <HeaderComponent title={title} leftButtons={[left]} rightButtons={right ? [right] : []} />;
}

export interface TranslationsViewProps {
  /**
   * The name of the text being translated. It is handed back unchanged as the first argument of
   * `onChange`, so one handler can serve several texts.
   */
  context: string;
  translations: LangTextMap | undefined;
  onChange: (context: string, lang: string, text: string) => void;
  isLoading?: boolean;
  /** The stored translations could not be read: nothing here would be saved. */
  isUnread?: boolean;
}

/** One row per language of the map, in its order, the first focused. */
export function TranslationsView({
  context,
  translations,
  onChange,
  isLoading = false,
  isUnread = false,
}: TranslationsViewProps) {
  // Loading is tested before the failed state. No input exists until the read has ended, so
  // nothing can be typed that the arriving translations would replace.
  if (isLoading) {
    return (
      <View style={styles.loader} testID="kalvio-translations-loading">
        <LoaderDots backgroundColor="transparent" />
      </View>
    );
  }
  // The note replaces the rows entirely, so no one types translations that saving would leave out.
  if (isUnread) return <ReadErrorNote />;
  // A missing map gives no rows, and a missing text gives an empty input: `{ en: 'Hi', fr:
  // undefined }` draws two rows, the second one blank. The language is the key, so an input keeps
  // its focus although the map is rebuilt on every keystroke.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {Object.entries(translations ?? {}).map(([lang, text], index) => (
        <TranslateItem
          key={lang}
          lang={lang}
          text={text ?? ''}
          context={context}
          onChange={onChange}
          autoFocus={index === 0}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Shown in place of the translation rows, but beside the main inputs, which remain usable after a
 * failed read.
 */
export function ReadErrorNote() {
  const { t } = useTranslation();
  return (
    <Text style={styles.note} testID="kalvio-read-error">
      {t('kalvio-global-settings.read-error')}
    </Text>
  );
}

/**
 * Exported for the question dialog, while the styles below stay private to these parts.
 * `textAlignVertical` makes multiline text start at the top on Android, where it would otherwise
 * be centred.
 */
export const dialogStyles = StyleSheet.create({
  body: { flex: 1, padding: spacing.xl, gap: spacing.lg },
  multiline: { minHeight: 100, textAlignVertical: 'top' },
});

/**
 * `fill` sizes the scroll view itself and `content` pads what scrolls inside it, so the scrolling
 * area still reaches the dialog's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  loader: { marginTop: 200, alignItems: 'center' },
  faded: { opacity: 0.5 },
  note: {
    fontSize: fontSizes.sm,
    color: colors.darkGrey,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
});
