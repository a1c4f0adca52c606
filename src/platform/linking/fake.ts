// An opener that records each address, and can be told to fail the next one.
import type { UrlOpener } from './types';

let opened: string[] = [];
let nextFailure: Error | null = null;

export const linking = {
  async openURL(url: string) {
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = null;
      throw failure;
    }
    opened = [...opened, url];
  },
} satisfies UrlOpener;

export function openedUrls(): readonly string[] {
  return opened;
}

export function failNextOpen(error: Error): void {
  nextFailure = error;
}

export function resetForTests(): void {
  opened = [];
  nextFailure = null;
}
