/** A file that was not saved: the user cancelled the save, or the device could not write it. */
export class FileSaveError extends Error {
  constructor(
    readonly reason: 'cancelled' | 'failed',
    options?: { cause?: unknown },
  ) {
    super(
      reason === 'cancelled' ? 'saving the file was cancelled' : 'the file could not be saved',
      options,
    );
    this.name = 'FileSaveError';
  }
}

export function isFileSaveError(error: unknown, reason?: FileSaveError['reason']): boolean {
  return error instanceof FileSaveError && (reason === undefined || error.reason === reason);
}
