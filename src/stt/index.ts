export { CONSTANTS, STT_LANG_STORAGE_KEY } from './constants';
export { getSocketConnectionUrl } from './getSocketConnectionUrl';
export { ICON_MICROPHONE_COLORS, IconMicrophone } from './IconMicrophone';
export { MicrophoneButton } from './MicrophoneButton';
export { SttLangSelect } from './SttLangSelect';
export { useStt, type SttRecord } from './useStt';
export { PermissionStatus, useSttPermissions } from './useSttPermissions';
export { useTimeout } from './useTimeout';
export { useTimer } from './useTimer';
