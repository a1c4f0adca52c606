// Only one speech recording runs at a time (the device has one recorder):
// the instance that starts takes the slot and stops the one that held it.
type Stop = () => void;

let holder: { owner: object; stop: Stop } | undefined;

export function takeRecordingSlot(owner: object, stop: Stop): void {
  const previous = holder;
  holder = { owner, stop };
  if (previous && previous.owner !== owner) previous.stop();
}

export function releaseRecordingSlot(owner: object): void {
  if (holder?.owner === owner) holder = undefined;
}

export function resetForTests(): void {
  holder = undefined;
}
