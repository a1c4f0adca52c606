/*
 * Shows a pressable row that fetches one file through pickLocalFile and passes it up through
 * callbacks. The component stores no file itself: the parent owns it and hands it back as a prop,
 * which switches the icon. Type and size are checked inside pickLocalFile, so a refused file never
 * reaches the callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { spacing } from '@/components/theme';

import type { LocalFile } from '../types';
import { type PickerFileType, pickLocalFile } from './filePick';
import { IconAttachFile, IconAttachFileSuccess } from './FilePickerIcons';

export interface FilePickerProps {
  fileType: PickerFileType;
  /** Only whether a file is there matters here. */
  file?: unknown;
  setFile: (file: LocalFile) => void;
  setFileMimeType: (type: string) => void;
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  preLabel?: string;
  hideIcon?: boolean;
  /**
   * Has an effect only together with hideIcon: with both set, the row's content is centred.
   */
  hideClearIcon?: boolean;
  /** Replaces the picker, e.g. by a capture dialog. */
  onPress?: () => void;
}

/** One row that takes a single checked file from the device or the browser. */
export function FilePicker({
  fileType,
  file,
  setFile,
  setFileMimeType,
  label,
  labelStyle,
  preLabel,
  hideIcon = false,
  hideClearIcon = false,
  onPress,
}: FilePickerProps) {
  const { t } = useTranslation();
  const translate = (key: string) => t(key);

  const press = async () => {
    if (onPress) {
      // With a replacement no checks run here and neither setter is called; the caller has to see
      // to both.
      onPress();
      return;
    }
    const picked = await pickLocalFile(fileType, translate);
    // Null covers a cancel, a failed pick and a refused file alike, and the parent keeps the file
    // it had.
    if (!picked) return;
    setFile(picked);
    if (picked.type) setFileMimeType(picked.type);
  };

  return (
    <Pressable
      testID={`file-picker-${fileType}`}
      accessibilityRole="button"
      accessibilityLabel={[preLabel, label].filter(Boolean).join(' ')}
      onPress={() => void press()}
      style={[styles.row, hideIcon && hideClearIcon && styles.centred]}>
      {!hideIcon && (file ? <IconAttachFileSuccess /> : <IconAttachFile />)}
      {!!preLabel && <Text style={styles.preLabel}>{preLabel} </Text>}
      <Text style={[!hideIcon && styles.besideIcon, labelStyle]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  preLabel: { fontWeight: 'bold', marginLeft: spacing.sm },
  besideIcon: { maxWidth: 105, marginLeft: spacing.sm },
});
