/** A file chosen on the device; the app reads `name`, `size`, `type` and `uri`. */
export interface PickedFile {
  name: string;
  size: number | null;
  type: string | null;
  uri: string;
  error: string | null;
  nativeType: string | null;
  isVirtual: boolean | null;
  convertibleToMimeTypes: readonly string[] | null;
  hasRequestedType: boolean;
}

export interface PickOptions {
  /** MIME types (or extensions) accepted. */
  types: readonly string[];
  multiple?: boolean;
}

export interface DocumentPicker {
  /** Resolves with the chosen files, or an empty list when the user cancels. */
  pick(options: PickOptions): Promise<PickedFile[]>;
}
