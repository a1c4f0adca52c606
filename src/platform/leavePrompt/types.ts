/**
 * Asks the user before the page is left (a reload, the browser's Back, closing the
 * tab) while something would be lost. The browser words the question itself.
 */
export interface LeavePrompt {
  /** Asks from now on until the returned release is called; releasing twice is harmless. */
  hold(): () => void;
}
