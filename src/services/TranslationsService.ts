// Translations of a workflow's texts, of the assistant's questions and of the company-wide assistant texts.
import type { LangTextMap } from '@/config/types';

import { HttpRequestMethods, type UploadStateCallback } from './HttpUtilsService';
import { apiBase, fileFormData, idSegment, type UploadFile } from './requestParts';
import { getJson, query, request, sendJson, uploadFile, uploadWithProgress } from './requests';

/**
 * Reads and writes translation records on two routes, one per workflow and one for the
 * company-wide texts with their fixed key list. The workflow route is extended by `/csv` for a
 * file upload or by a key for a single record. The request helpers are handed a function that
 * builds the URL rather than a finished string, so the id handling in it runs when the helper asks
 * for the address.
 */
export interface TranslationItem {
  key: string;
  type?: string;
  i18n: LangTextMap;
  [key: string]: unknown;
}

// The company texts always travel together, in this order.
const COMPANY_TEXT_KEYS = [
  'kalvioGreetingTitle',
  'kalvioGreetingDescription',
  'kalvioWarningText',
  'kalvioAssistantChatName',
] as const;

const workflowTranslationsUrl = (workflowId: string) =>
  `${apiBase()}/translations/workflow/${idSegment(workflowId)}`;
// The keys' commas go out as written.
const companyUrl = () => `${apiBase()}/translations-company?keys=${COMPANY_TEXT_KEYS.join(',')}`;

/** With a state callback the upload reports its progress (and never renews the token). */
function updateWITranslations(
  workflowId: string,
  file: UploadFile,
  onState?: UploadStateCallback,
): Promise<unknown> {
  // Both branches below share this function, so the choice of upload method cannot change the
  // address.
  const url = () => `${workflowTranslationsUrl(workflowId)}/csv`;
  if (onState)
    return uploadWithProgress(HttpRequestMethods.PUT, url, () => fileFormData(file), onState);
  return uploadFile(HttpRequestMethods.PUT, url, file);
}

function getWITranslations(workflowId: string, languages?: string[]): Promise<TranslationItem[]> {
  // A missing or empty list passes `false` in place of a pair; `['de', 'it']` becomes the single
  // value 'de,it'.
  return request(
    () =>
      workflowTranslationsUrl(workflowId) +
      query(!!languages && languages.length > 0 && ['languages', languages.join(',')]),
  );
}

function getKalvioGlobalSettingsTranslations(): Promise<TranslationItem[]> {
  return getJson(companyUrl);
}

function updateKalvioGlobalSettingsTranslations(items: TranslationItem[]): Promise<unknown> {
  // The write carries the same `keys` query as the read, whatever items are in the body.
  return sendJson(HttpRequestMethods.PUT, companyUrl, items);
}

function getKalvioQuestionTranslations(
  workflowId: string,
  questionId: string,
  field: 'title' | 'description',
): Promise<TranslationItem> {
  // Question 'q1' with field 'title' is looked up as 'q1_title'. Id and field are joined before
  // encoding, so the key remains one path segment.
  return getJson(
    () => `${workflowTranslationsUrl(workflowId)}/${idSegment(`${questionId}_${field}`)}`,
  );
}

function getWorkflowTranslationByKey(workflowId: string, key: string): Promise<TranslationItem> {
  return getJson(() => `${workflowTranslationsUrl(workflowId)}/${idSegment(key)}`);
}

function updateWorkflowTranslations(
  workflowId: string,
  items: TranslationItem[],
): Promise<unknown> {
  return sendJson(HttpRequestMethods.PUT, () => workflowTranslationsUrl(workflowId), items);
}

export const TranslationsService = {
  updateWITranslations,
  getWITranslations,
  getKalvioGlobalSettingsTranslations,
  updateKalvioGlobalSettingsTranslations,
  getKalvioQuestionTranslations,
  getWorkflowTranslationByKey,
  updateWorkflowTranslations,
};
