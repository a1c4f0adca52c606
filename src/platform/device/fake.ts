// The operating system is the Jest project's own (ios, android or web); the rest is set by tests.
import { Platform } from 'react-native';

import { createFakeDevice } from './fakeDevice';

export type { FakeDeviceFields } from './fakeDevice';

const fake = createFakeDevice(Platform.OS);

export const device = fake.device;
export const setDevice = fake.setDevice;
export const resetForTests = fake.resetForTests;
