/** The host's event emitter, as the Executor receives it. */
export interface HostEventEmitter {
  on: (event: string, listener: (...args: any[]) => void) => unknown;
  off: (event: string, listener: (...args: any[]) => void) => unknown;
  emit: (event: string, ...args: any[]) => unknown;
}

// Read by the stepper and the list header when they render or act; written only
// by the Executor's effects, and kept after it unmounts.
export let _norvEventEmmiter: HostEventEmitter | undefined;
export let _hideCloseInsideStepper: boolean | undefined;
export let _isCloseOnMainPage: boolean | undefined;

export function setNorvEventEmmiter(emitter: HostEventEmitter): void {
  _norvEventEmmiter = emitter;
}

export function setCloseFlags(hideCloseInsideStepper?: boolean, isCloseOnMainPage?: boolean): void {
  _hideCloseInsideStepper = hideCloseInsideStepper ?? false;
  _isCloseOnMainPage = isCloseOnMainPage ?? false;
}

export function resetForTests(): void {
  _norvEventEmmiter = undefined;
  _hideCloseInsideStepper = undefined;
  _isCloseOnMainPage = undefined;
}
