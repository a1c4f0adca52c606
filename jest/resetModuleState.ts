// Module-wide state (event bus, configuration record, platform fakes) is put
// back between tests, so no test sees another's leftovers. Each module that
// holds such state exports `resetForTests`; the lists below name them.
export const PLAIN_MODULES_WITH_STATE = [
  '@/platform/eventBus',
  '@/platform/logger',
  '@/platform/kv',
  '@/platform/locks',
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
  '@/platform/linking',
  '@/platform/backButton',
  '@/platform/keyboard',
  '@/platform/leavePrompt',
  '@/config/globalConfig',
  '@/services/HttpUtilsService',
  '@/services/queryClient',
  '@/shared/useNavigation',
  '@/shared/useListPreview',
  '@/shared/hostFlags',
  '@/stt/activeRecording',
  '@/offline/submission',
  '@/offline/pendingUploads',
  '@/executor/detail/runStart',
];

// These load react-native, which the plain Node project cannot.
export const UI_MODULES_WITH_STATE = [
  '@/platform/appState',
  '@/platform/camera',
  '@/platform/fileOpener',
  '@/platform/mediaPicker',
  '@/platform/pdf',
  '@/platform/video',
  '@/platform/reorderableList',
  '@/components/NotifyMessage',
];

export function resetModuleState(modules: readonly string[]): void {
  for (const name of modules) {
    // No try/catch: a module that no longer loads (renamed, moved) must fail
    // the run rather than silently stop being reset. Variants without state
    // (the Node project's real HTTP) have no reset.
    const mod: { resetForTests?: () => void } = require(name);
    mod.resetForTests?.();
  }
}
