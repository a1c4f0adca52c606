/*
 * Edits the workflow's picture, title and description, each bound to a field of the workflow
 * draft. The picture may be an address, a bundled asset, a file object or a browser file, and is
 * turned into one address for drawing. Dictated text is joined to a base, the description as it
 * stood when the utterance began; partial results rewrite what follows the base, and a final
 * result moves the base on. The base therefore has to be set before the first partial arrives.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text } from '@/components';
import { IconDelete } from '@/components/icons';
import { ImageOrSvg } from '@/components/ImageOrSvg';
import { colors, fontSizes, radii, spacing } from '@/components/theme';
import { STT_LANGUAGES } from '@/config/constants';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { isSliceableFile } from '@/services/requestParts';
import { SttLangSelect, useStt } from '@/stt';
import { Utils } from '@/utils/Utils';

import type { WorkflowImage } from '../save/savePlan';
import { WORKFLOW_DESCRIPTION_MAX_LENGTH, WORKFLOW_NAME_MAX_LENGTH } from '../textLimits';
import { FilePicker } from '../widgets/FilePicker';
import { SttButton } from '../widgets/SttButton';

export const TITLE_MAX_LENGTH = WORKFLOW_NAME_MAX_LENGTH;
export const DESCRIPTION_MAX_LENGTH = WORKFLOW_DESCRIPTION_MAX_LENGTH;

/**
 * Pairs of key and value, built once for the module; the select hands the chosen code to
 * onLangChange.
 */
const STT_LANGUAGE_CHOICES = Object.entries(STT_LANGUAGES) as [string, string][];

/** The address a picture value is drawn from; a browser file is read into one. */
function usePictureAddress(image: WorkflowImage): string | undefined {
  // The file is kept beside its address, so the address of one picture is never shown for the
  // next.
  const [read, setRead] = useState<{ file: Blob; url: string } | null>(null);
  useEffect(() => {
    // The other kinds of picture need no reading; their address is worked out during render.
    if (!isSliceableFile(image)) return undefined;
    let current = true;
    // A read that fails is swallowed and leaves the picture without an address; the empty handler
    // prevents an unhandled rejection.
    Utils.fileToBase64(image).then(
      (url) => current && setRead({ file: image, url }),
      () => undefined,
    );
    // Runs when the picture changes or the screen unmounts. A slow read of the first file that
    // ends after a second was picked then finds current false and stores nothing.
    return () => {
      current = false;
    };
  }, [image]);
  if (!image) return undefined;
  if (typeof image === 'string') return image;
  // In React Native a bundled image is a number, which resolveAssetSource turns into a source with
  // a uri.
  if (typeof image === 'number') return Image.resolveAssetSource(image)?.uri;
  // Undefined until the read of this very file is done. Right after a change from file A to file
  // B, read still holds A, so the comparison fails and A's address is not returned.
  if (isSliceableFile(image)) return read?.file === image ? read.url : undefined;
  return typeof image.uri === 'string' ? image.uri : undefined;
}

/** The first route: picture, title and a dictated description. */
export function MainDetails() {
  const { t } = useTranslation();
  const { renderDefaultImage } = useWizardFrame();
  const [title, setTitle] = useWorkflowField('workflowTitle');
  const [description, setDescription] = useWorkflowField('workflowDescription');
  const [workflowImage, setWorkflowImage] = useWorkflowField('workflowImage');
  const [customWorkflowImageMimeType, setWorkflowImageMimeType] = useWorkflowField(
    'customWorkflowImageMimeType',
  );
  const stt = useStt('wf-description');
  const pictureUrl = usePictureAddress(workflowImage);

  // The text a dictation continues from.
  const base = useRef('');
  // Without a dependency list this runs after every render. While the last result is final, the
  // base thus follows typed edits too: 'Intro one' changed to 'Intro one, typed' becomes the text
  // the next utterance continues from.
  useEffect(() => {
    if (stt.isFinal) base.current = description;
  });

  // An effect event, so it reads the newest description without the effect below depending on it.
  // As a dependency, each typed character would run the effect again and write the last partial
  // over the edit.
  const applyDictation = useEffectEvent((text: string, isFinal: boolean) => {
    // The final text is not written, since the partials before it have already put the words into
    // the description.
    if (isFinal) {
      base.current = description;
      return;
    }
    // Each partial holds the whole utterance so far, so it is joined to the base and not to the
    // description: base 'Intro' with 'check', then 'check the valve', gives 'Intro check the
    // valve'. An empty base leaves a leading space. Empty text, as on the first render, changes
    // nothing.
    if (text) setDescription(`${base.current} ${text}`);
  });
  useEffect(() => {
    applyDictation(stt.text, stt.isFinal);
  }, [stt.text, stt.isFinal]);

  const startRecording = () => {
    // Fixes the base before recording starts, so text typed since the last utterance is kept in
    // front of the new one.
    base.current = description;
    void stt.startRecording();
  };

  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        <View style={styles.pictureBox} testID="main-details-picture">
          {workflowImage ? (
            <ImageOrSvg
              url={pictureUrl}
              mimeType={customWorkflowImageMimeType}
              styles={styles.cover}
              testID="main-details-image"
            />
          ) : (
            <View style={styles.defaultPicture}>{renderDefaultImage?.()}</View>
          )}
          <View style={styles.changeBar}>
            <FilePicker
              fileType="image"
              hideIcon
              hideClearIcon
              file={workflowImage}
              setFile={setWorkflowImage}
              setFileMimeType={setWorkflowImageMimeType}
              label={t('change')}
              labelStyle={styles.changeLabel}
            />
          </View>
          {workflowImage ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('remove')}
              testID="main-details-remove-image"
              onPress={() => setWorkflowImage(null)}
              style={styles.remove}>
              <IconDelete color={colors.white} width={20} height={20} />
            </Pressable>
          ) : null}
        </View>
        <TextInput
          testID="main-details-title-input"
          accessibilityLabel={t('title')}
          style={styles.title}
          value={title}
          onChangeText={setTitle}
          placeholder={t('title')}
          maxLength={TITLE_MAX_LENGTH}
          selectTextOnFocus
          autoFocus={false}
        />
      </View>
      <View style={styles.labelRow}>
        <Text variant="title">{t('description')}</Text>
        <View style={styles.stt}>
          <SttLangSelect
            values={STT_LANGUAGE_CHOICES}
            selectedValue={stt.lang}
            onChange={(code) => void stt.onLangChange(code)}
          />
          <SttButton
            startRecording={startRecording}
            stopRecording={stt.stopRecording}
            isRecording={stt.isRecording}
            recordingTime={stt.recordingTime}
          />
        </View>
      </View>
      <TextInput
        testID="main-details-description-input"
        accessibilityLabel={t('description')}
        style={styles.description}
        value={description}
        onChangeText={setDescription}
        placeholder={t('description')}
        maxLength={DESCRIPTION_MAX_LENGTH}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
      />
    </View>
  );
}

/**
 * The picture box clips its content to the rounded corners, and the change bar and remove button
 * lie over the picture by absolute position. The zIndex on the label row keeps whatever reaches
 * down from it above the description field, which is drawn later.
 */
const styles = StyleSheet.create({
  screen: { padding: spacing.xl, gap: spacing.xl },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  pictureBox: {
    width: 100,
    height: 100,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.grey,
  },
  cover: { width: 100, height: 100, objectFit: 'cover' },
  defaultPicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.5 }],
  },
  changeBar: { position: 'absolute', left: 0, right: 0, bottom: 6, alignItems: 'center' },
  changeLabel: {
    color: colors.white,
    backgroundColor: colors.black,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: fontSizes.xs,
    overflow: 'hidden',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    fontSize: fontSizes.lg,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    paddingVertical: spacing.sm,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 5,
  },
  stt: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  description: {
    minHeight: 120,
    backgroundColor: colors.fieldBackground,
    borderRadius: radii.lg,
    padding: spacing.md,
    fontSize: fontSizes.row,
  },
});
