export interface FileOpener {
  /** Shows a local file in the system's viewer for its type (the user may share it from there). */
  open(path: string, mimeType: string): Promise<void>;
}
