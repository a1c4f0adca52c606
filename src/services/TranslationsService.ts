// Translations of a workflow's texts, of the assistant's questions and of the company-wide assistant texts.
import type { LangTextMap } from '@/config/types';

import {
  HttpRequestContentType,
  HttpRequestMethods,
  HttpUtilsService,
  type UploadStateCallback,
} from './HttpUtilsService';
import { apiBase, enc, fileFormData, type UploadFile } from './requestParts';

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

const JSON_TYPE = HttpRequestContentType.JSON;
const workflowTranslationsUrl = (workflowId: string) =>
  `${apiBase()}/translations/workflow/${enc(workflowId)}`;
const companyUrl = () => `${apiBase()}/translations-company?keys=${COMPANY_TEXT_KEYS.join(',')}`;

/** With a state callback the upload reports its progress (and never renews the token). */
function updateWITranslations(
  workflowId: string,
  file: UploadFile,
  onState?: UploadStateCallback,
): Promise<unknown> {
  const url = `${workflowTranslationsUrl(workflowId)}/csv`;
  const body = fileFormData(file);
  if (onState) return HttpUtilsService.XHRRequest(HttpRequestMethods.PUT, url, body, onState);
  return HttpUtilsService.HttpRequest(url, {
    method: HttpRequestMethods.PUT,
    norvAuth: true,
    body,
  });
}

function getWITranslations(workflowId: string, languages?: string[]): Promise<TranslationItem[]> {
  const query = languages && languages.length > 0 ? `?languages=${enc(languages.join(','))}` : '';
  return HttpUtilsService.HttpRequest(`${workflowTranslationsUrl(workflowId)}${query}`, {
    norvAuth: true,
  });
}

function getKalvioGlobalSettingsTranslations(): Promise<TranslationItem[]> {
  return HttpUtilsService.HttpRequest(companyUrl(), { norvAuth: true, contentType: JSON_TYPE });
}

function updateKalvioGlobalSettingsTranslations(items: TranslationItem[]): Promise<unknown> {
  return HttpUtilsService.HttpRequest(companyUrl(), {
    method: HttpRequestMethods.PUT,
    norvAuth: true,
    contentType: JSON_TYPE,
    body: JSON.stringify(items),
  });
}

function getKalvioQuestionTranslations(
  workflowId: string,
  questionId: string,
  field: 'title' | 'description',
): Promise<TranslationItem> {
  return HttpUtilsService.HttpRequest(
    `${workflowTranslationsUrl(workflowId)}/${enc(`${questionId}_${field}`)}`,
    {
      norvAuth: true,
      contentType: JSON_TYPE,
    },
  );
}

function getWorkflowTranslationByKey(workflowId: string, key: string): Promise<TranslationItem> {
  return HttpUtilsService.HttpRequest(`${workflowTranslationsUrl(workflowId)}/${enc(key)}`, {
    norvAuth: true,
    contentType: JSON_TYPE,
  });
}

function updateWorkflowTranslations(
  workflowId: string,
  items: TranslationItem[],
): Promise<unknown> {
  return HttpUtilsService.HttpRequest(workflowTranslationsUrl(workflowId), {
    method: HttpRequestMethods.PUT,
    norvAuth: true,
    contentType: JSON_TYPE,
    body: JSON.stringify(items),
  });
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
