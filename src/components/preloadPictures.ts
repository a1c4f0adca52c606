// Pictures that ship with the app: the device has them in its package already.
export function preloadPictures(_sources: readonly number[]): Promise<void> {
  return Promise.resolve();
}
