/*
 * Reads and updates the one assistant configuration record held in `state.kalvioConfig`. A read
 * works on a copy, so translated texts reach the answer but not the stored record. An update
 * validates the whole body before it merges it.
 */
import { badRequest, route, type Route } from '../router';
import { copy, type RouteDeps } from './common';

// Field of the record → key of its company translation.
const TRANSLATION_KEYS: Record<string, string> = {
  greetingTitle: 'kalvioGreetingTitle',
  greetingDescription: 'kalvioGreetingDescription',
  warningText: 'kalvioWarningText',
  assistantChatName: 'kalvioAssistantChatName',
};
/**
 * Both the texts a read may translate and the only keys an update accepts.
 */
const FIELDS = Object.keys(TRANSLATION_KEYS);

export function assistantRoutes({ state }: RouteDeps): Route[] {
  return [
    // With a language, each text that has a company translation in it is answered translated.
    route('GET', '/v1/kalvio-config', (ctx) => {
      const lang = ctx.q('lang');
      const record = copy(state.kalvioConfig);
      if (lang) {
        for (const field of FIELDS) {
          // A missing or empty translation leaves the record's own text in place.
          const text = state.companyTranslations.get(TRANSLATION_KEYS[field])?.i18n?.[lang];
          if (typeof text === 'string' && text !== '') record[field] = text;
        }
      }
      return { json: record };
    }),
    route('PUT', '/v1/kalvio-config', (ctx) => {
      const body = ctx.json();
      if (!body || typeof body !== 'object' || Array.isArray(body))
        throw badRequest('the body must be an object');
      const stray = Object.keys(body).find((key) => !FIELDS.includes(key));
      if (stray) throw badRequest(`unknown field ${stray}`);
      for (const [field, value] of Object.entries(body)) {
        if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
      }
      // Fields the body leaves out keep their stored values, so `{}` changes nothing.
      state.kalvioConfig = { ...state.kalvioConfig, ...body };
      return { json: copy(state.kalvioConfig) };
    }),
  ];
}
