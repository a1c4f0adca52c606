import { DEFAULT_SERVER } from '@/config/socketAddress';

export const CONSTANTS = {
  SAMPLE_RATE: 16000,
  ENCODING: 'LINEAR16',
  SAMPLE_SIZE: 16,
  CHANNEL_COUNT: 1,
  BUFFER_SIZE: 4096,
  MAX_RECORDING_TIME: 60000,
  DEFAULT_LANG: 'en-GB',
  DEFAULT_SERVER,
} as const;

/** Where the chosen recognition locale is written; nothing reads it back. */
export const STT_LANG_STORAGE_KEY = 'stt-lang';
