// Plain Node resolves the web variants of the app's modules, so the device reports "web".
import { createFakeDevice } from './fakeDevice';

export type { FakeDeviceFields } from './fakeDevice';

const fake = createFakeDevice('web');

export const device = fake.device;
export const setDevice = fake.setDevice;
export const resetForTests = fake.resetForTests;
