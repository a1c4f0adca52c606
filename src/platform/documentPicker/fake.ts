// The picker answers with the files a test queued, or as a cancel when none are.
import type { DocumentPicker, PickedFile, PickOptions } from './types';

let queue: (PickedFile[] | Error)[] = [];
let requests: PickOptions[] = [];

export const documentPicker = {
  async pick(options: PickOptions) {
    requests.push(options);
    const next = queue.shift();
    if (next instanceof Error) throw next;
    return next ?? [];
  },
} satisfies DocumentPicker;

/** A complete `PickedFile` from the fields a test cares about. */
export function pickedFile(fields: Partial<PickedFile> & { name: string }): PickedFile {
  return {
    size: null,
    type: null,
    uri: `file:///picked/${fields.name}`,
    error: null,
    nativeType: fields.type ?? null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    hasRequestedType: true,
    ...fields,
  };
}

/** The next pick gives these files (an empty list is a cancel). */
export function queuePick(files: PickedFile[]): void {
  queue.push(files);
}

/** The next pick fails with `error`. */
export function queuePickError(error: Error): void {
  queue.push(error);
}

/** The options of every pick so far. */
export function pickRequests(): readonly PickOptions[] {
  return requests;
}

export function resetForTests(): void {
  queue = [];
  requests = [];
}
