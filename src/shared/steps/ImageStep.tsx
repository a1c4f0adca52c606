// The title card every step renderer stands on, the themed button of step
// cards, the picture step and the step that asks for a photo or a video.
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { getThemeColors, ImageOrSvg, useViewportWidthSize } from '@/components';
import { FILE_TYPES } from '@/config/constants';
import { translateStoredText } from '@/i18n/storedText';
import { logger } from '@/platform/logger';
import { getDocumentPicker, type PickedFile } from '@/utils/documentPicker';
import { pictureOrVideoSource } from '@/utils/mediaSource';
import { Utils } from '@/utils/Utils';

import {
  getAskPageStyle,
  getDescriptionStyle,
  getImageStepToggleFullScreenBtn,
  getPageStyle,
  getStepHeaderContentStyle,
  getStepHeaderStyle,
  getTitleStyle,
  styles,
} from './imageStepStyles';
import ToggleFullScreenBtn from './ToggleFullScreenBtn';
import useStepAttachment from './useStepAttachment';
import VideoComponent from './VideoComponent';

/**
 * Counts the characters of the translated title; the dots and the required mark come on top of it.
 */
export const TITLE_MAX_LENGTH = 250;

/**
 * The card adds children below the description, inside the same scroll area, which is how the ask
 * steps place their inputs and buttons in it.
 */
export interface TitleStepComponentProps {
  title?: string;
  description?: string;
  isRequired?: boolean;
  isInput?: boolean;
  isPreviewMode?: boolean;
  isBelow?: boolean;
  children?: ReactNode;
}

/** The title as shown: translated, cut at 250 characters, then a blank and "*" when required. */
export function formatStepTitle(
  t: (key: string) => string,
  title: string | undefined,
  isRequired: boolean | undefined,
): string {
  // Translation comes before the cut, because a title may be a catalogue key whose length says
  // nothing about the text shown.
  const text = title ? translateStoredText(t, title) : '';
  // The mark is added after the cut, so a long required title keeps its star: 251 characters give
  // 250, then "... *". The blank stays even when no star follows.
  return `${Utils.truncateString(text, TITLE_MAX_LENGTH)} ${isRequired ? '*' : ''}`;
}

/**
 * Scrolls its own content, so a long description or a tall input does not push the card beyond its
 * box. An empty description renders no Text at all, and preview mode cuts a long one to five
 * lines.
 */
export function TitleStepComponent({
  title,
  description,
  isRequired,
  isInput,
  isPreviewMode,
  isBelow,
  children,
}: TitleStepComponentProps) {
  const { t } = useTranslation();
  const widthSize = useViewportWidthSize();
  return (
    <ScrollView
      testID="title-step-card"
      style={getStepHeaderStyle(widthSize, { isInput, isPreviewMode, isBelow })}
      contentContainerStyle={getStepHeaderContentStyle(isPreviewMode)}>
      <Text style={getTitleStyle(isPreviewMode)} testID="title-step-title">
        {formatStepTitle(t, title, isRequired)}
      </Text>
      {description ? (
        <Text
          style={getDescriptionStyle()}
          numberOfLines={isPreviewMode ? 5 : undefined}
          testID="title-step-description">
          {translateStoredText(t, description)}
        </Text>
      ) : null}
      {children}
    </ScrollView>
  );
}

export interface ShootImageBtnProps {
  title: string;
  onPress: () => void;
  /** What it started still runs: the button shows a spinner and takes no press. */
  busy?: boolean;
}

/**
 * Takes its colours from the theme at each render. While busy it is disabled, dimmed to 0.7 and
 * shows the spinner beside the title, which stays visible.
 */
export function ShootImageBtn({ title, onPress, busy = false }: ShootImageBtnProps) {
  const { primaryColor, secondaryColor } = getThemeColors();
  return (
    <TouchableOpacity
      testID="shoot-image-btn"
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      // The browser build reads the busy state from here only.
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.chooseBtn, { backgroundColor: primaryColor, opacity: busy ? 0.7 : 1 }]}>
      <View style={styles.chooseBtnContent}>
        {busy ? (
          <ActivityIndicator testID="shoot-image-btn-spinner" size="small" color={secondaryColor} />
        ) : null}
        <Text style={[styles.chooseBtnText, { color: secondaryColor }]}>{title}</Text>
      </View>
    </TouchableOpacity>
  );
}

export interface ImageStepProps {
  workflowId: string;
  stepId: string;
  fileExtension: string;
  imageMimeType?: string;
  /** The step file's name, shown when the picture cannot be drawn. */
  fileName?: string;
  title?: string;
  description?: string;
  isPreviewMode?: boolean;
}

/**
 * Shows the attachment of one step below its title card. useStepAttachment supplies the address;
 * until there is one, only the card is rendered. Full screen is local state that removes the card
 * and stretches the picture box over the step.
 */
export default function ImageStep({
  workflowId,
  stepId,
  fileExtension,
  imageMimeType = '',
  fileName,
  title,
  description,
  isPreviewMode = false,
}: ImageStepProps) {
  const widthSize = useViewportWidthSize();
  const [isFullScreen, setIsFullScreen] = useState(false);
  const { uri } = useStepAttachment({
    workflowId,
    stepId,
    fileExtension,
    debugMessageKey: 'ImageStep',
  });
  // The address is split into a uri and headers, so both must be handed on together: the access
  // token travels in the headers.
  const source = uri ? pictureOrVideoSource(uri) : null;
  // A picture that cannot be drawn has nothing to show full screen.
  const [brokenUri, setBrokenUri] = useState('');
  // Failure is tied to the address, not kept as a flag. If address A failed and the step moves on
  // to B, the comparison is false again and B gets its chance without any reset.
  const isBroken = !!uri && brokenUri === uri;
  // Full screen is tested first, so it overrides the width; only the ordinary box differs between
  // big and small viewports.
  const boxStyle = isFullScreen
    ? styles.pictureFullScreen
    : widthSize.isBig
      ? styles.pictureBoxBig
      : styles.pictureBox;

  return (
    <View style={getPageStyle(widthSize, isPreviewMode, isFullScreen)} testID="image-step">
      {isFullScreen ? null : (
        <TitleStepComponent
          title={title}
          description={description}
          isInput={widthSize.isBig}
          isPreviewMode={isPreviewMode}
        />
      )}
      {source ? (
        <View style={boxStyle} testID="image-step-picture-box">
          <ImageOrSvg
            url={source.uri}
            headers={source.headers}
            mimeType={imageMimeType}
            isFullScreen={isFullScreen}
            testID="image-step-picture"
            fileName={fileName}
            onLoadError={() => {
              setBrokenUri(uri);
              // Needed because the toggle button is not rendered for a broken picture: without
              // this the title card would stay hidden with no way to bring it back.
              setIsFullScreen(false);
            }}
          />
          {isFullScreen && widthSize.isBig ? <View style={styles.fullScreenStrip} /> : null}
          {isBroken ? null : (
            <ToggleFullScreenBtn
              isFullScreen={isFullScreen}
              onToggle={() => setIsFullScreen((value) => !value)}
              styles={getImageStepToggleFullScreenBtn(isFullScreen, widthSize)}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

export type AskFileType = 'image' | 'video';

/** What an ask step shows: an address, a file taken on the device, or a packaged resource. */
export type AskStepValue = string | number | PickedFile;

export interface AskImageStepProps {
  fileType: AskFileType;
  initialValue?: AskStepValue | null;
  /**
   * Called only for a file from the document picker that passed the type and size checks. Files
   * chosen through openChooseModal come back as a new initialValue.
   */
  onFinishStep?: (file: PickedFile) => void;
  /**
   * When given, it replaces the document picker: the press only asks the owner to open its own
   * chooser.
   */
  openChooseModal?: (open: boolean) => void;
  title?: string;
  description?: string;
  isRequired?: boolean;
  isPreviewMode?: boolean;
}

/**
 * Reduces the three kinds of value to one address. A number is a packaged resource that React
 * Native resolves to a uri; one that cannot be resolved gives an empty address, and the step then
 * shows no picture.
 */
function addressOf(value: AskStepValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Image.resolveAssetSource(value)?.uri ?? '';
  return value.uri;
}

/**
 * Asks for a photo or a video and shows the current answer. An answer arrives either from outside
 * as initialValue or from the document picker, and both end up in the state `shown`, from which
 * the address, the source and the layout are derived on each render.
 */
export function AskImageStep({
  fileType,
  initialValue,
  onFinishStep,
  openChooseModal,
  title,
  description,
  isRequired,
  isPreviewMode = false,
}: AskImageStepProps) {
  const { t } = useTranslation();
  const widthSize = useViewportWidthSize();
  const [shown, setShown] = useState<AskStepValue | null>(initialValue ?? null);
  // Only a picked file brings its own type; a plain address or a packaged resource starts without
  // one.
  const [mimeType, setMimeType] = useState(
    initialValue && typeof initialValue === 'object' ? (initialValue.type ?? '') : '',
  );
  // A new value from the stepper replaces what this step shows.
  const [shownInitial, setShownInitial] = useState(initialValue);
  // State is set during rendering, so React renders again before the old answer is painted.
  // Recording the new value first makes the comparison false on the next pass; without that the
  // rendering would never settle. Files are compared by identity, so an equal but newly built
  // object counts as a new value and replaces a local pick.
  if (shownInitial !== initialValue) {
    setShownInitial(initialValue);
    setShown(initialValue ?? null);
    if (initialValue && typeof initialValue === 'object') setMimeType(initialValue.type ?? '');
  }

  const pickDocument = async () => {
    try {
      const pick = await getDocumentPicker();
      // Only the first file is used, whatever the picker returns.
      const [file] = await pick({ presentationStyle: 'fullScreen', type: [FILE_TYPES[fileType]] });
      // An empty result and a file without a type end here quietly. The type is checked before the
      // size, so a file of 10 bytes without a type is still refused. fileSizeOk gets the
      // translator for its message about files that are too large.
      if (!file?.type || !Utils.fileSizeOk(file, fileType, (key) => t(key))) return;
      // The pick is kept locally before it is reported, so it shows even when the owner does not
      // hand it back as initialValue.
      setShown(file);
      setMimeType(file.type);
      onFinishStep?.(file);
    } catch (error) {
      // A rejected pick ends here and the previous answer stays. onChoose does not wait for this
      // promise, so an error let through would go unhandled.
      logger.log('[AskImageStep] document pick', error);
    }
  };

  const onChoose = () => {
    // Must come before both ways of choosing, since the button itself stays pressable in a
    // preview.
    if (isPreviewMode) return;
    if (openChooseModal) openChooseModal(true);
    else void pickDocument();
  };

  const address = shown === null ? '' : addressOf(shown);
  // A null source means there is nothing to show: the title card then takes the input layout on
  // small viewports too, and neither the video nor the picture box is rendered.
  const source = address ? pictureOrVideoSource(address) : null;

  return (
    <View style={getAskPageStyle(widthSize, !!source, isPreviewMode)} testID="ask-image-step">
      <TitleStepComponent
        title={title}
        description={description}
        isRequired={isRequired}
        isInput={!source || widthSize.isBig}
        isPreviewMode={isPreviewMode}>
        <ShootImageBtn
          title={t(fileType === 'video' ? 'choose-video' : 'choose-image')}
          onPress={onChoose}
        />
      </TitleStepComponent>
      {source && fileType === 'video' ? (
        <View style={widthSize.isBig ? styles.videoBoxBig : styles.videoBox}>
          <VideoComponent uri={address} />
        </View>
      ) : null}
      {source && fileType === 'image' ? (
        <View
          style={widthSize.isBig ? styles.pictureBoxBig : styles.pictureBox}
          testID="ask-image-step-picture-box">
          <ImageOrSvg
            url={source.uri}
            headers={source.headers}
            mimeType={mimeType}
            testID="ask-image-step-picture"
            fileName={shown !== null && typeof shown === 'object' ? shown.name : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}
