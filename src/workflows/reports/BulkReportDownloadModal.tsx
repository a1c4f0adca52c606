/*
 * Collects execution ids in a dialog and hands them to the caller, which runs the export and
 * decides when the dialog closes. Text reaches the list in two ways: a change that contains a
 * separator is split at once, and a single id is added by the button or by submitting the field.
 * Both go through the helpers in bulkIds, which return the next state with the ids and the count
 * of ignored ones. The dialog component itself holds no ids; they live in the entry part inside
 * it.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import {
  ActionBtn,
  ButtonAdd,
  HeaderComponent,
  ModalCloseBtn,
  SelectableLabel,
  VelmoModal,
} from '@/components';
import { colors, radii, spacing, typography } from '@/components/theme';

import {
  addTypedId,
  type BulkIdsState,
  holdsSeparator,
  MAX_BULK_IDS,
  pasteIds,
  removeId,
} from './bulkIds';

export interface BulkReportDownloadModalProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Called with a non-empty list of at most MAX_BULK_IDS ids. The dialog does not close itself
   * afterwards.
   */
  onBulkDownload: (ids: string[]) => void;
  /**
   * Set by the caller while an export runs: it locks the text field and makes a further export
   * press do nothing.
   */
  isLoading?: boolean;
}

// Mounted only while the modal shows: closing it discards the ids and the count.
function BulkIdsEntry({
  onBulkDownload,
  isLoading,
}: Pick<BulkReportDownloadModalProps, 'onBulkDownload' | 'isLoading'>) {
  const { t } = useTranslation();
  const [field, setField] = useState('');
  // Ids and ignored count sit in one state object, so an update replaces both together and the
  // message about ignored ids matches the list shown.
  const [state, setState] = useState<BulkIdsState>({ ids: [], ignored: 0 });
  // Derived on each render, so removing a chip at the limit unlocks the field and takes the limit
  // message away without further code.
  const isFull = state.ids.length >= MAX_BULK_IDS;

  const onChangeText = (text: string) => {
    // The whole field text is passed on, not just the pasted part. Typing a separator after an id
    // therefore adds that id too, and the field is emptied for the next one.
    if (holdsSeparator(text)) {
      setState((previous) => pasteIds(previous, text));
      setField('');
    } else {
      setField(text);
    }
  };

  const addField = () => {
    // Returns before the field is cleared, so text typed earlier is not lost when the list is
    // full.
    if (isFull) return;
    // The updater form works on the latest ids, even if another change was queued before this
    // render's state was replaced.
    setState((previous) => addTypedId(previous, field));
    setField('');
  };

  const exportIds = () => {
    // Holds the promise made to onBulkDownload whatever the button shows: nothing is sent during a
    // running export, for an empty list or above the limit.
    if (isLoading || state.ids.length === 0 || state.ids.length > MAX_BULK_IDS) return;
    // Hands over a copy, so changes the caller makes to the array cannot reach this component's
    // state.
    onBulkDownload([...state.ids]);
  };

  // Each chip uses its id as the React key, so the ids in the state must not repeat. The limit and
  // ignored messages are independent and can show together.
  return (
    <View style={styles.body}>
      <Text style={styles.label}>{t('bulk-download-label')}</Text>
      <View style={styles.entryRow}>
        <TextInput
          testID="bulk-ids-input"
          accessibilityLabel={t('bulk-download-label')}
          style={styles.input}
          multiline
          value={field}
          placeholder={t('bulk-download-placeholder')}
          placeholderTextColor={colors.secondaryTextColor}
          editable={!isFull && !isLoading}
          onChangeText={onChangeText}
          onSubmitEditing={addField}
        />
        <ButtonAdd
          testID="bulk-ids-add"
          icon={null}
          textContent={t('add')}
          onClickFunction={addField}
        />
      </View>
      <View style={styles.chips} testID="bulk-ids-chips">
        {state.ids.length === 0 ? (
          <Text style={styles.noIds}>{t('bulk-download-no-ids')}</Text>
        ) : (
          state.ids.map((id) => (
            <SelectableLabel
              key={id}
              id={id}
              text={id}
              maxWidth={150}
              containerStyle={styles.chip}
              onDelete={(removed) => setState((previous) => removeId(previous, removed))}
            />
          ))
        )}
      </View>
      {isFull ? (
        <Text testID="bulk-ids-max" style={styles.maxError}>
          {t('bulk-download-max-ids-error')}
        </Text>
      ) : null}
      {state.ignored > 0 ? (
        <Text testID="bulk-ids-ignored" style={styles.ignored}>
          {t('bulk-download-ids-ignored', { count: state.ignored })}
        </Text>
      ) : null}
      <ActionBtn
        testID="bulk-export"
        text={t('general.export')}
        loading={isLoading}
        onPress={exportIds}
      />
    </View>
  );
}

/** Asks for up to ten execution ids for the ZIP of their reports. */
export function BulkReportDownloadModal({
  isVisible,
  onClose,
  onBulkDownload,
  isLoading = false,
}: BulkReportDownloadModalProps) {
  const { t } = useTranslation();
  // The header button, the modal's own request to hide and the platform's close request, such as
  // Android's back button, all end in onClose. Visibility belongs to the caller, so a request to
  // show is ignored.
  return (
    <VelmoModal
      isVisible={isVisible}
      setIsVisible={(visible) => (visible ? undefined : onClose())}
      usePlatformModalAsRoot
      platformModalProps={{ transparent: true, onRequestClose: onClose }}
      testID="bulk-report-modal"
      customHeader={
        <HeaderComponent
          title={t('bulk-download-title')}
          leftButtons={[
            <ModalCloseBtn
              key="close"
              testID="bulk-report-close"
              accessibilityLabel={t('close')}
              onPress={onClose}
            />,
          ]}
        />
      }>
      <BulkIdsEntry onBulkDownload={onBulkDownload} isLoading={isLoading} />
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.md },
  label: { ...typography.body },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    ...typography.body,
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.liteGrey,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { marginVertical: spacing.xxs },
  noIds: { fontStyle: 'italic', color: colors.secondaryTextColor },
  maxError: { color: colors.error },
  ignored: { color: colors.warning },
});
