/*
 * Offers three sources for an attachment and hands back at most one file per choice. The step type
 * is turned into labels, media kinds and document types by captureChoices. The camera row checks
 * permissions first and then opens either the system camera or, on one device model, the in-app
 * camera. Results from the different sources are converted to the same file shape before they
 * reach setAttachmentFile.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ModalComponent } from '@/components';
import { IconDelete } from '@/components/icons';
import type { CameraCapture } from '@/platform/camera';
import { logger } from '@/platform/logger';
import { mediaPicker, type MediaPickerResponse } from '@/platform/mediaPicker';
import { getDocumentPicker, type PickedFile } from '@/utils/documentPicker';
import { Utils } from '@/utils/Utils';

import { colors, fontSizes, spacing } from '../theme';
import { captureChoices } from './captureChoices';
import {
  formatMediaFromVisionCamera,
  getCameraOptions,
  pickedFileFromAsset,
} from './mediaFunctions';
import usePermissions from './usePermissions';
import VisionCamera from './VisionCamera';

export interface ShootPhotoModalProps {
  stepType?: string;
  isVisible: boolean;
  /**
   * Called with false before a file is handed over, so the parent must be ready to receive the
   * file after hiding the sheet.
   */
  setIsVisible: (visible: boolean) => void;
  setAttachmentFile: (file: PickedFile) => void;
  closeOnTapBackground?: boolean;
}

const LOG = '[ShootPhotoModal]';

/** The sheet that asks where a photo or a video comes from: camera, gallery or a file. */
export default function ShootPhotoModal({
  stepType,
  isVisible,
  setIsVisible,
  setAttachmentFile,
  closeOnTapBackground = false,
}: ShootPhotoModalProps) {
  const { t } = useTranslation();
  const { checkCameraPermission, checkMicrophonePermission } = usePermissions();
  // Kept apart from isVisible because the in-app camera opens as the sheet closes. The parent must
  // keep this component mounted after hiding it, or this state and the camera are lost.
  const [isCameraOpen, setIsCameraOpen] = useState(false);
  const { width } = useWindowDimensions();
  const choices = captureChoices(stepType);
  const options = getCameraOptions(choices.pickerMediaType);

  // A cancel or an error returns before the close, so the user can choose another source.
  const onCameraCB = (response: MediaPickerResponse) => {
    if (response.didCancel) {
      logger.log(LOG, 'User cancelled image picker');
      return;
    }
    if (response.errorCode) {
      logger.log(LOG, response.errorCode, response.errorMessage);
      return;
    }
    setIsVisible(false);
    // A missing or empty assets list gives undefined, which converts to null and delivers nothing.
    const file = pickedFileFromAsset(response.assets?.[0]);
    if (file) setAttachmentFile(file);
  };

  // The try covers a rejected picker as well as an error thrown while its answer is handled.
  const launch = async (picker: () => Promise<MediaPickerResponse>) => {
    try {
      onCameraCB(await picker());
    } catch (error) {
      logger.log(LOG, 'media picker failed', error);
    }
  };

  // The order matters: the microphone is checked after the camera is granted, and just for video.
  // A step whose picker is 'mixed' has the camera kind 'photo', so it skips the microphone.
  const openCamera = async () => {
    if (!(await checkCameraPermission())) {
      logger.log(LOG, 'checkCameraPermission: false');
      return;
    }
    if (choices.cameraKind === 'video' && !(await checkMicrophonePermission())) {
      logger.log(LOG, 'checkMicrophonePermission: false');
      return;
    }
    if (Utils.isEpsonEMBT4()) {
      setIsVisible(false);
      setIsCameraOpen(true);
      return;
    }
    logger.log(`${LOG} cameraOptions: ${JSON.stringify(options)}`);
    await launch(() => mediaPicker.launchCamera(options));
  };

  const launchLibrary = () => launch(() => mediaPicker.launchImageLibrary(options));

  const pickFileNative = async () => {
    try {
      const pick = await getDocumentPicker();
      const files = await pick({ presentationStyle: 'fullScreen', type: choices.documentTypes });
      // Comes after the await, so a rejected pick, which is also how a cancel arrives, leaves the
      // sheet open.
      setIsVisible(false);
      if (files[0]) setAttachmentFile(files[0]);
    } catch (error) {
      logger.log(LOG, error);
    }
  };

  const onVisionCameraMediaCaptured = (capture: CameraCapture) => {
    setIsVisible(false);
    setIsCameraOpen(false);
    // The conversion is asynchronous and not awaited, so the file arrives after both the sheet and
    // the camera were told to close.
    void formatMediaFromVisionCamera(capture).then(setAttachmentFile);
  };

  // The key doubles as the suffix of the row's testID, which the tests use to find it.
  const rows = [
    { key: 'camera', label: t(choices.firstChoiceKey), onPress: openCamera },
    { key: 'gallery', label: t('pick-file.choose-gallery'), onPress: launchLibrary },
    { key: 'file', label: t('pick-file.pick-from-file'), onPress: pickFileNative },
  ];

  // The camera is a sibling of the sheet, not its child, so hiding the sheet does not take the
  // camera away.
  return (
    <>
      <ModalComponent
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        closeOnTapBackground={closeOnTapBackground}>
        {/* Scrolls when the window is too low for the sheet (a phone zoomed in), so that the
            cross above the card stays in reach. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.bottom}
          keyboardShouldPersistTaps="handled">
          <TouchableOpacity
            testID="shoot-photo-modal-close"
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => setIsVisible(false)}>
            <IconDelete color={colors.white} width={25} height={25} />
          </TouchableOpacity>
          <View style={styles.card} testID="shoot-photo-modal">
            {rows.map((row, index) => (
              <TouchableOpacity
                key={row.key}
                testID={`shoot-photo-modal-${row.key}`}
                accessibilityRole="button"
                accessibilityLabel={row.label}
                onPress={() => void row.onPress()}
                style={[
                  styles.choice,
                  { paddingHorizontal: choicePadding(width) },
                  index > 0 && styles.separated,
                ]}>
                <Text style={styles.label}>{row.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </ScrollView>
      </ModalComponent>
      {isCameraOpen ? (
        <VisionCamera
          type={choices.cameraKind}
          onVisionCameraMediaCaptured={onVisionCameraMediaCaptured}
          closeCamera={() => setIsCameraOpen(false)}
        />
      ) : null}
    </>
  );
}

const CARD_MARGIN = spacing.xl;
const LABEL_ROOM = 150;

/** 60 on each side of a label, less where the window leaves no room for the label itself. */
function choicePadding(windowWidth: number): number {
  // The full 60 fits once the window is at least 270 plus both card margins wide, since 60 + 150 +
  // 60 = 270. Below that, 20 less window width takes 10 from each side, until spacing.md stops the
  // shrinking.
  return Math.min(60, Math.max(spacing.md, (windowWidth - 2 * CARD_MARGIN - LABEL_ROOM) / 2));
}

/**
 * flexGrow with flex-end keeps the card at the bottom when there is spare height and still lets
 * taller content scroll. The 270 cap on a choice equals the label room plus two full paddings.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%' },
  bottom: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 16, margin: CARD_MARGIN },
  choice: { maxWidth: 270 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  label: { fontSize: fontSizes.md, lineHeight: 50, textAlign: 'center', color: colors.black },
});
