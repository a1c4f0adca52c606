// The assistant's negative feedback on an answer, and the feedback report.
import type { KalvioFeedbackType } from '@/config/enums';

import { HttpRequestMethods, HttpUtilsService } from './HttpUtilsService';
import { apiBase, idSegment } from './requestParts';
import { query, sendJson } from './requests';

/**
 * Posts feedback on an answer as JSON and downloads a CSV report for a from/to range. Both calls
 * build on the same route; the workflow id of a posted record travels in the path and its language
 * in the query, so neither is part of the body.
 */
export interface KalvioFeedback {
  question: string;
  answer: string;
  feedbackType: (typeof KalvioFeedbackType)[keyof typeof KalvioFeedbackType];
  feedbackText: string;
}

function createFeedback(
  feedback: KalvioFeedback,
  { workflowId, lang }: { workflowId: string; lang: string },
): Promise<unknown> {
  // A null or undefined `lang` becomes an empty string before it reaches the query helper.
  return sendJson(
    HttpRequestMethods.POST,
    () => `${apiBase()}/kalvio-feedbacks/${idSegment(workflowId)}${query(['lang', lang ?? ''])}`,
    feedback,
  );
}

function downloadCsvFeedbacksReport(from: string, to: string): Promise<void> {
  return HttpUtilsService.HttpRequestForCSV(
    `${apiBase()}/kalvio-feedbacks/report/csv${query(['from', from], ['to', to])}`,
    'feedbacks-report.csv',
  );
}

export const KalvioFeedbacksService = {
  createFeedback,
  downloadCsvFeedbacksReport,
};
