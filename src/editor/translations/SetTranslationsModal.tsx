/*
 * Shows the texts of a language map in a modal card, one editable row each. It holds no copy of
 * the texts: a change goes up through the callback, and the new text comes back through the map,
 * so the owner must store it for the typing to show.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { HeaderComponent, ModalCloseBtn, VelmoModal } from '@/components';
import { spacing } from '@/components/theme';
import type { LangTextMap } from '@/config/types';

import { TranslateItem } from './TranslateItem';

export interface SetTranslationsModalProps {
  visible: boolean;
  close: () => void;
  /**
   * Its keys decide which rows exist, so a language missing from the map cannot be edited here.
   */
  translations: LangTextMap;
  /**
   * The rows are given '' as their context, so an owner should tell changes apart by the language.
   */
  onTranslationsChange: (context: string, lang: string, text: string) => void;
}

/**
 * One row per language of the map, in its key order. Every change goes to the
 * owner as typed; there is nothing to save, so closing only hides the card.
 */
export function SetTranslationsModal({
  visible,
  close,
  translations,
  onTranslationsChange,
}: SetTranslationsModalProps) {
  const { t } = useTranslation();
  // Only a request to hide is passed on; opening stays with the owner. The header button and the
  // platform's own close request, such as Android's back button, call the same close function.
  return (
    <VelmoModal
      isVisible={visible}
      setIsVisible={(next) => !next && close()}
      usePlatformModalAsRoot
      platformModalProps={{ transparent: true, onRequestClose: close }}
      testID="set-translations-modal"
      customHeader={
        <HeaderComponent
          title={t('translations')}
          leftButtons={[<ModalCloseBtn key="close" onPress={close} />]}
        />
      }>
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {Object.entries(translations ?? {}).map(([lang, text], index) => (
          <TranslateItem
            key={lang}
            lang={lang}
            text={text ?? ''}
            onChange={onTranslationsChange}
            context=""
            autoFocus={index === 0}
          />
        ))}
      </ScrollView>
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
});
