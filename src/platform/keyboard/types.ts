/** The soft keyboard: how much of the window's bottom it covers. */
export interface KeyboardFacility {
  /** The keyboard's height while it shows, 0 while it is hidden; the caller renders again on each change. */
  useKeyboardHeight(): number;
}
