// The assistant's negative feedback on an answer, and the feedback report.
import type { KalvioFeedbackType } from '@/config/enums';

import { HttpRequestContentType, HttpRequestMethods, HttpUtilsService } from './HttpUtilsService';
import { apiBase, enc } from './requestParts';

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
  return HttpUtilsService.HttpRequest(
    `${apiBase()}/kalvio-feedbacks/${enc(workflowId)}?lang=${enc(lang ?? '')}`,
    {
      method: HttpRequestMethods.POST,
      norvAuth: true,
      contentType: HttpRequestContentType.JSON,
      body: JSON.stringify(feedback),
    },
  );
}

function downloadCsvFeedbacksReport(from: string, to: string): Promise<void> {
  return HttpUtilsService.HttpRequestForCSV(
    `${apiBase()}/kalvio-feedbacks/report/csv?from=${enc(from)}&to=${enc(to)}`,
    'feedbacks-report.csv',
  );
}

export const KalvioFeedbacksService = {
  createFeedback,
  downloadCsvFeedbacksReport,
};
