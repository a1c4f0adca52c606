// A speech instance the test drives, for screens that dictate into a field:
// jest.mock('@/stt/useStt', () => require('@/editor/widgets/__testing__/mockStt').mockUseSttModule);
import type { SttRecord } from '@/stt/useStt';

export function sttRecord(): SttRecord {
  return {
    lang: 'en-GB',
    onLangChange: jest.fn(async () => undefined),
    startRecording: jest.fn(async () => undefined),
    stopRecording: jest.fn(),
    isRecording: false,
    startInProgress: false,
    text: '',
    isFinal: false,
    recordingTime: 0,
    tourKey: '',
  };
}

export const mockStt: { current: SttRecord } = { current: sttRecord() };

export const mockUseSttModule = { useStt: () => mockStt.current };

/** A fresh instance; call before each render. */
export function resetMockStt(): void {
  mockStt.current = sttRecord();
}

/** The speech instance reports new values; rerender the screen afterwards. */
export function sttReports(change: Partial<SttRecord>): void {
  mockStt.current = { ...mockStt.current, ...change };
}
