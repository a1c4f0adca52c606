/*
 * Turns a step's type into one consistent set of options for the sheet, the media picker, the
 * in-app camera and the document picker. Image and video steps have fixed answers; any other type,
 * or none, gets mixed media, with the document filter looked up by the type's name.
 */
import { FILE_TYPES } from '@/config/constants';
import type { CameraKind } from '@/platform/camera';
import { type DocumentPickerType, DocumentPickerTypes } from '@/utils/documentPicker';

import type { MediaKind } from './mediaFunctions';

export interface CaptureChoices {
  /** Translation key of the first choice's label. */
  firstChoiceKey: 'pick-file.shoot-photo' | 'pick-file.record-video';
  pickerMediaType: MediaKind;
  cameraKind: CameraKind;
  /**
   * True for video steps alone; the other two results leave the microphone out.
   */
  asksMicrophone: boolean;
  documentTypes: DocumentPickerType[];
}

/** What the sheet offers for a kind of step: photos, videos, or anything for other kinds. */
export function captureChoices(stepType: string | undefined): CaptureChoices {
  if (stepType === 'image') {
    return {
      firstChoiceKey: 'pick-file.shoot-photo',
      pickerMediaType: 'photo',
      cameraKind: 'photo',
      asksMicrophone: false,
      documentTypes: [FILE_TYPES.image],
    };
  }
  if (stepType === 'video') {
    return {
      firstChoiceKey: 'pick-file.record-video',
      pickerMediaType: 'video',
      cameraKind: 'video',
      asksMicrophone: true,
      documentTypes: [FILE_TYPES.video],
    };
  }
  // Looks at own properties only, so a type named like an inherited member, such as 'toString', is
  // not mistaken for a file type. An unknown or undefined type ends up with all files.
  const known =
    stepType !== undefined && Object.prototype.hasOwnProperty.call(FILE_TYPES, stepType)
      ? FILE_TYPES[stepType as keyof typeof FILE_TYPES]
      : undefined;
  return {
    firstChoiceKey: 'pick-file.record-video',
    pickerMediaType: 'mixed',
    cameraKind: 'photo',
    asksMicrophone: false,
    documentTypes: [known ?? DocumentPickerTypes.allFiles],
  };
}
