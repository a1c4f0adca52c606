// A device whose constants a test can change; shared by the Jest fake and the plain Node variant.
import type { DeviceConstants } from './types';

export interface FakeDeviceFields {
  os: string;
  brand: string | null;
  model: string | null;
  manufacturer: string | null;
  language: string | null;
}

export function createFakeDevice(os: string) {
  const initial: FakeDeviceFields = {
    os,
    brand: null,
    model: null,
    manufacturer: null,
    language: 'en-US',
  };
  let current: FakeDeviceFields = { ...initial };

  const device = {
    get os() {
      return current.os;
    },
    get brand() {
      return current.brand;
    },
    get model() {
      return current.model;
    },
    get manufacturer() {
      return current.manufacturer;
    },
    getRuntimeLanguage() {
      return current.language;
    },
    describe() {
      return { ...current };
    },
  } satisfies DeviceConstants;

  return {
    device,
    /** Changes what the device reports, e.g. `setDevice({ language: 'de-AT' })`. */
    setDevice(fields: Partial<FakeDeviceFields>): void {
      current = { ...current, ...fields };
    },
    resetForTests(): void {
      current = { ...initial };
    },
  };
}
