import type { KalvioGlobalSettings } from '@/services/KalvioSettingsService';

export type { KalvioGlobalSettings };

/** What an answer entry holds: its text so far and the count the server reports. */
export interface KalvioAnswer {
  textAnswer: string;
  docsNum: number;
}

export type ChatMessage =
  | { id: string; type: 'user'; message: string }
  | { id: string; type: 'awaiting'; message?: undefined }
  | { id: string; type: 'kalvio'; message: KalvioAnswer };
