/*
 * Sends a question and its answer to the feedback service with a negative rating, then shows a
 * success or an error banner. The language is read from the configuration at the time of the call,
 * and is empty when there is none.
 */
import { KalvioFeedbackType } from '@/config/enums';
import { getGlobalConfig } from '@/config/globalConfig';
import { logger } from '@/platform/logger';
import { KalvioFeedbacksService } from '@/services/KalvioFeedbacksService';
import { Utils } from '@/utils/Utils';

export interface FeedbackInput {
  workflowId: string;
  question: string;
  answer: string;
  feedbackText: string;
  /** Translates the banner texts. */
  t(key: string): string;
}

/** One negative feedback on an answer, reported with a banner; never rejects. */
export async function sendKalvioFeedback({
  workflowId,
  question,
  answer,
  feedbackText,
  t,
}: FeedbackInput): Promise<void> {
  try {
    // Awaited inside the try, so a rejected request reaches the catch and the success banner is
    // skipped.
    await KalvioFeedbacksService.createFeedback(
      { question, answer, feedbackType: KalvioFeedbackType.NEGATIVE, feedbackText },
      { workflowId, lang: getGlobalConfig()?.lang ?? '' },
    );
    Utils.openSuccessAlert(t('kalvio.feedback-sent'));
  } catch (error) {
    logger.error('[KalvioMessage] failed to send feedback', error);
    Utils.openErrorAlert(t('general.save-network-error'));
  }
}
