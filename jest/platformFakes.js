// Every platform facility is swapped for its in-memory fake, so tests never
// reach device modules and can inspect or break the facility they use.
const mockPath = require('path');
const mockFs = require('fs');
const mockFacilities = [
  'kv',
  'locks',
  'fs',
  'network',
  'http',
  'clipboard',
  'documentPicker',
  'device',
  'appearance',
  'nativeModule',
  'permissions',
  'socket',
  'audioRecorder',
  'fileSaver',
  'mediaPicker',
  'camera',
  'pdf',
  'video',
  'fileOpener',
  'appState',
  'backButton',
  'keyboard',
  'linking',
  'reorderableList',
  'leavePrompt',
];
for (const mockName of mockFacilities) {
  const fakeFile = mockPath.join(__dirname, '..', 'src', 'platform', mockName, 'fake.ts');
  if (mockFs.existsSync(fakeFile)) {
    jest.mock(`@/platform/${mockName}`, () => require(`@/platform/${mockName}/fake`));
  }
}
