import { device } from '@/platform/device';

/** The runtime's language tag, lower-cased with its region, or "en". */
export function getRuntimeLanguage(): string {
  return device.getRuntimeLanguage()?.toLowerCase() || 'en';
}
