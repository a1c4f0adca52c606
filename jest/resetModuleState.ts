// Module-wide state (event bus, configuration record, platform fakes) is put
// back between tests, so no test sees another's leftovers. Each module that
// holds such state exports `resetForTests`; the list below names them.
const modulesWithState = [
  '@/platform/eventBus',
  '@/platform/logger',
  '@/platform/kv',
  '@/platform/fs',
  '@/platform/network',
  '@/platform/http',
  '@/platform/clipboard',
  '@/platform/documentPicker',
  '@/platform/device',
  '@/platform/appearance',
  '@/platform/nativeModule',
  '@/platform/permissions',
  '@/platform/socket',
  '@/platform/audioRecorder',
  '@/platform/fileSaver',
  '@/platform/mediaPicker',
  '@/platform/camera',
  '@/platform/pdf',
  '@/platform/video',
  '@/platform/fileOpener',
  '@/platform/appState',
  '@/config/globalConfig',
  '@/components/NotifyMessage',
  '@/services/HttpUtilsService',
  '@/executor/useNavigation',
  '@/executor/useListPreview',
  '@/executor/hostFlags',
  '@/stt/activeRecording',
  '@/offline/submission',
  '@/offline/runLock',
];

export function resetModuleState(): void {
  for (const name of modulesWithState) {
    let mod: { resetForTests?: () => void } | undefined;
    try {
      mod = require(name);
    } catch {
      continue;
    }
    mod?.resetForTests?.();
  }
}
