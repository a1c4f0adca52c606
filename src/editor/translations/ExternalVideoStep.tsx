/*
 * Edits the default link of an external-video step and its links per language, while the draft
 * itself stays with the parent. On mount and on each change of ids it starts a read of the stored
 * links, which are merged into the draft through the parent's setter. Typing in the main field or
 * in the modal goes through the same setter, so a late answer and fresh input both build on the
 * newest draft.
 */
import { type Dispatch, type SetStateAction, useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useBooleanState } from '@/components';
import type { ExternalVideoStepData, LangTextMap } from '@/config/types';

import { fetchI18n } from './fetchI18n';
import { setLangText } from './langTextMap';
import { SetTranslationsModal } from './SetTranslationsModal';
import { TextInputLangSign } from './TextInputLangSign';

export interface ExternalVideoStepProps {
  externalVideoStepData: ExternalVideoStepData;
  /**
   * Must keep its identity between renders, as a useState setter does: it is a dependency of the
   * read effect, and a new function each time would start the read again.
   */
  setExternalVideoStepData: Dispatch<SetStateAction<ExternalVideoStepData>>;
  workflowId: string;
  editingStepId: string;
}

/**
 * One constant object, so a draft without a map passes the same reference to the modal on each
 * render.
 */
const EMPTY_MAP: LangTextMap = {};

/** The link block of an external-video step: a default link and one per language. */
export function ExternalVideoStep({
  externalVideoStepData,
  setExternalVideoStepData,
  workflowId,
  editingStepId,
}: ExternalVideoStepProps) {
  const { t } = useTranslation();
  const [isModalVisible, openModal, closeModal] = useBooleanState(false);

  useEffect(() => {
    // An answer that arrives after the ids changed or the block closed is dropped.
    let isCurrent = true;
    // The check is passed as a function because the flag has to be looked at when the answer
    // arrives, not now.
    void fetchI18n(workflowId, editingStepId, setExternalVideoStepData, () => isCurrent);
    return () => {
      isCurrent = false;
    };
  }, [workflowId, editingStepId, setExternalVideoStepData]);

  const onUrlChange = useCallback(
    (url: string) => setExternalVideoStepData((draft) => ({ ...draft, url })),
    [setExternalVideoStepData],
  );
  // Builds on the draft given to the updater, not on the rendered props, so two quick edits in
  // different languages both survive.
  const onLangChange = useCallback(
    (_context: string, lang: string, text: string) =>
      setExternalVideoStepData((draft) => ({
        ...draft,
        i18n: setLangText(draft.i18n, lang, text),
      })),
    [setExternalVideoStepData],
  );

  return (
    <View style={styles.container} testID="external-video-step">
      <TextInputLangSign
        header={t('video-link')}
        placeholder={t('video-link')}
        value={externalVideoStepData.url ?? ''}
        onChange={onUrlChange}
        handleTranslateClick={openModal}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <SetTranslationsModal
        visible={isModalVisible}
        close={closeModal}
        translations={externalVideoStepData.i18n ?? EMPTY_MAP}
        onTranslationsChange={onLangChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 10 },
});
