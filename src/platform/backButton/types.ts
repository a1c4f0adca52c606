/**
 * The system back action (Android's back button or gesture). Handlers are
 * asked newest first; the first that answers true has handled it, and when none
 * does the platform acts as it would without the app (leaves it).
 */
export interface BackButton {
  /** Adds `handler`; returns the function that removes it. */
  onBack(handler: () => boolean): () => void;
}
