import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Step } from '@/config/types';
import { logger } from '@/platform/logger';
import { DOCUMENT_PICKER_CANCELED } from '@/utils/documentPicker';
import { Utils } from '@/utils/Utils';

import { applyCsvDefaultTexts, translationsFileFit } from './translationsCsv';
import {
  downloadTranslationsCsv,
  type PickedCsvFile,
  pickTranslationsCsv,
  readTranslationsCsv,
  TranslationsFileError,
  translationsFileForUpload,
} from './translationsCsvFiles';

export interface TranslationsCsvArgs {
  workflowId: string;
  workflowTitle: string;
  workflowDescription: string;
  steps: Step[];
  selectedTranslationsLanguages: string[];
  setWorkflowTitle: (title: string) => void;
  setWorkflowDescription: (description: string) => void;
  setSteps: (steps: Step[]) => void;
  setFileTranslations: (file: PickedCsvFile) => void;
}

const isPickerCancel = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === DOCUMENT_PICKER_CANCELED;

// What the alert says about a file that could not be taken.
const READ_ERROR_KEYS = {
  encoding: 'csv-upload-error-encoding',
  'no-id-column': 'csv-upload-error-no-id-column',
  other: 'csv-upload-error',
} as const;

const refusalOf = (error: unknown): keyof typeof READ_ERROR_KEYS =>
  error instanceof TranslationsFileError ? error.reason : 'other';

/** The download and the upload of the translations file; each refuses a second start while it runs. */
export function useTranslationsCsv(args: TranslationsCsvArgs) {
  const { t } = useTranslation();
  const downloading = useRef(false);
  const uploading = useRef(false);
  // Rows of the last applied file whose texts were cut to their fields' limits.
  const [cutRows, setCutRows] = useState<string[]>([]);
  // Each handler works on the texts as held at the tap (this render's args),
  // whatever renders happen while the file is read.
  const onDownloadCsv = async () => {
    if (downloading.current) return;
    downloading.current = true;
    const { workflowId, workflowTitle, workflowDescription, steps, selectedTranslationsLanguages } =
      args;
    try {
      await downloadTranslationsCsv({
        workflowId,
        name: workflowTitle,
        description: workflowDescription,
        steps,
        selectedLanguages: selectedTranslationsLanguages,
      });
    } finally {
      downloading.current = false;
    }
  };

  const uploadCsvFile = async () => {
    if (uploading.current) return;
    uploading.current = true;
    const {
      workflowTitle,
      steps,
      setWorkflowTitle,
      setWorkflowDescription,
      setSteps,
      setFileTranslations,
    } = args;
    try {
      const file = await pickTranslationsCsv();
      if (!file) return;
      // Applied before the file is kept, so a failure leaves both as they were.
      const records = await readTranslationsCsv(file);
      // Another workflow's file would overwrite this one's texts, here and on the server.
      if (translationsFileFit(workflowTitle, steps, records) !== 'fits') {
        logger.log('[SetTranslations] the file holds the texts of another workflow');
        Utils.openErrorAlert(t('csv-upload-error-other-workflow'));
        return;
      }
      const result = applyCsvDefaultTexts(steps, records);
      const upload = await translationsFileForUpload(file, records);
      if (result.name !== undefined) setWorkflowTitle(result.name);
      if (result.description !== undefined) setWorkflowDescription(result.description);
      setSteps(result.steps);
      setFileTranslations(upload);
      setCutRows(result.cut ?? []);
      Utils.openSuccessAlert(t('csv-upload-success'));
    } catch (error) {
      if (isPickerCancel(error)) return;
      const refusal = refusalOf(error);
      // A file that is no translations file is the user's to fix, not a fault.
      if (refusal === 'other')
        logger.error('[SetTranslations] translations file not applied:', error);
      else logger.log('[SetTranslations] translations file refused:', refusal);
      Utils.openErrorAlert(t(READ_ERROR_KEYS[refusal]));
    } finally {
      uploading.current = false;
    }
  };

  return { onDownloadCsv, uploadCsvFile, cutRows };
}
