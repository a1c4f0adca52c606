// The company's four assistant texts with their translations. Saving writes
// them at once; they belong to the company, not to the workflow.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoaderDots, VelmoModal } from '@/components';
import { colors, radii, spacing } from '@/components/theme';
import { TextInputLangSign } from '@/editor/translations/TextInputLangSign';
import type { KalvioGlobalSettings } from '@/services/KalvioSettingsService';

import { DialogHeader, ReadErrorNote, TranslationsView } from './dialogParts';
import {
  GLOBAL_SETTINGS_FIELDS,
  globalSettingsFromConfig,
  type KalvioGlobalSettingsI18n,
  type KalvioGlobalSettingsKey,
} from './kalvioRules';
import type { ReadState } from './useKalvioWizard';

export interface KalvioGlobalSettingsModalProps {
  visible: boolean;
  toggle: () => void;
  /**
   * Receives all four texts; one that is not set arrives as an empty string.
   */
  onSave: (texts: Required<KalvioGlobalSettings>) => void;
  prefetchedKalvioGlobalSettings: KalvioGlobalSettings;
  kalvioGlobalSettingsI18: KalvioGlobalSettingsI18n;
  /**
   * Translations are not held in this dialog. Each change goes straight to the owner, while the
   * four main texts stay local until Save.
   */
  onChangeGlobalSettingsI18: (key: string, lang: string, text: string) => void;
  /**
   * The reads of the stored texts and their translations: while either is on
   * its way the dialog waits and offers no Save; after a failed one it says so.
   */
  readState?: ReadState;
}

/**
 * Shows one of three views: the translations of one text, the loader while the reads are pending,
 * or the four input fields. The order of the tests gives an open translation view precedence over
 * the loader.
 */
export function KalvioGlobalSettingsModal({
  visible,
  toggle,
  onSave,
  prefetchedKalvioGlobalSettings,
  kalvioGlobalSettingsI18,
  onChangeGlobalSettingsI18,
  readState = 'loaded',
}: KalvioGlobalSettingsModalProps) {
  // Only `pending` hides the fields and blocks Save. With `failed` the fields are shown under an
  // error note.
  const isPending = readState === 'pending';
  const { t } = useTranslation();
  // The initializer is passed as a function, so it runs for the first render only; stored texts
  // come in later through the block below.
  const [texts, setTexts] = useState(() => globalSettingsFromConfig(null));
  // Holds the key of the text whose translations are open, and null shows the fields. Each field
  // entry carries two names: `key` finds its translations, and `text` finds its value in `texts`.
  const [translating, setTranslating] = useState<KalvioGlobalSettingsKey | null>(null);

  // Each new read replaces what was typed (set while rendering).
  const [shownRead, setShownRead] = useState<KalvioGlobalSettings | null>(null);
  // The comparison is by reference, so the owner must pass the same object until there is a new
  // read. An object built afresh for each render would wipe the typed texts every time the owner
  // renders.
  if (prefetchedKalvioGlobalSettings !== shownRead) {
    setShownRead(prefetchedKalvioGlobalSettings);
    // An object without the `imKalvio` key is remembered but leaves the texts alone. So `{}`
    // changes nothing, while `{ imKalvio: 'Hi' }` sets that text to `Hi` and the other three to
    // empty strings.
    if ('imKalvio' in prefetchedKalvioGlobalSettings) {
      setTexts({
        imKalvio: prefetchedKalvioGlobalSettings.imKalvio ?? '',
        howCanIHelpKalvio: prefetchedKalvioGlobalSettings.howCanIHelpKalvio ?? '',
        kalvioCanMakeMistakes: prefetchedKalvioGlobalSettings.kalvioCanMakeMistakes ?? '',
        kalvioName: prefetchedKalvioGlobalSettings.kalvioName ?? '',
      });
    }
  }

  // The translation view gets only a back arrow. It needs no Save of its own because its changes
  // have already been passed on.
  const header = translating ? (
    <DialogHeader onBack={() => setTranslating(null)} />
  ) : (
    <DialogHeader
      title={t('kalvio-global-settings.title')}
      onClose={toggle}
      onSave={() => {
        // Repeats the disabled state of the button: saving before the stored texts have arrived
        // would send the blank starting texts in their place.
        if (isPending) return;
        onSave(texts);
        toggle();
      }}
      isSaveDisabled={isPending}
    />
  );
  return (
    <VelmoModal
      isVisible={visible}
      setIsVisible={(next) => !next && toggle()}
      usePlatformModalAsRoot
      platformModalProps={{ transparent: true, onRequestClose: toggle }}
      testID="kalvio-global-settings-modal"
      customHeader={header}>
      {translating ? (
        <TranslationsView
          context={translating}
          translations={kalvioGlobalSettingsI18[translating]}
          onChange={onChangeGlobalSettingsI18}
        />
      ) : isPending ? (
        <View style={styles.loader} testID="kalvio-global-settings-loading">
          <LoaderDots backgroundColor="transparent" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {readState === 'failed' ? <ReadErrorNote /> : null}
          {GLOBAL_SETTINGS_FIELDS.map(({ key, text, labelKey }, index) => (
            <TextInputLangSign
              key={key}
              testID={`kalvio-setting-${key}`}
              header={t(labelKey)}
              placeholder={t(labelKey)}
              value={texts[text]}
              onChange={(value) => setTexts((held) => ({ ...held, [text]: value }))}
              autoFocus={index === 0}
              inputStyle={styles.field}
              handleTranslateClick={() => setTranslating(key)}
            />
          ))}
        </ScrollView>
      )}
    </VelmoModal>
  );
}

/**
 * `body` styles the scrolled content and not the scroll view itself, so its padding and gaps move
 * with the inputs.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.lg },
  loader: { marginTop: 120, alignItems: 'center' },
  field: { backgroundColor: colors.grey, borderRadius: radii.lg },
});
