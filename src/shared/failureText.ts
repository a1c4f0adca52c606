// The few failures of a save or an upload that the user can act on get their
// own words; every other one keeps the modal's "Failed".

/** How long such a text stays up: long enough to read a sentence. */
export const FAILURE_TEXT_DELAY_MS = 5000;

/** The HTTP status a request rejected with (a response or an upload failure), if any. */
export function failureStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' && status > 0 ? status : undefined;
}

/** The catalogue key of what went wrong, or undefined for the plain "Failed". */
export function failureTextKey(status: number | undefined): string | undefined {
  switch (status) {
    case 413:
      return 'general.file-too-large';
    case 401:
      return 'general.session-ended';
    default:
      return undefined;
  }
}
