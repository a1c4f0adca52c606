// The widget kit.
export { ActionBtn, type ActionBtnProps } from './ActionBtn';
export { BackBtn } from './BackBtn';
export { BaseInput, type BaseInputProps } from './BaseInput';
export { ButtonAdd, type ButtonAddProps } from './ButtonAdd';
export { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
export { DatePicker, datePickerStyles, type DatePickerProps } from './DatePicker';
export { useDateTimeField } from './useDateTimeField';
export {
  GlobalConfigContext,
  GlobalConfigContextProvider,
  useGlobalConfig,
  type GlobalConfigContextValue,
} from './GlobalConfigContext';
export { HeaderComponent, type HeaderComponentProps } from './HeaderComponent';
export { BrokenFile, type BrokenFileProps } from './BrokenFile';
export { IconButton, type IconButtonProps } from './IconButton';
export { ImageOrSvg, type ImageOrSvgProps } from './ImageOrSvg';
export { KeyboardSpace } from './KeyboardSpace';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { LoaderDots, type LoaderDotsProps, type LoaderDotsSize } from './LoaderDots';
export { ModalCloseBtn } from './ModalCloseBtn';
export { ModalComponent, type ModalComponentProps } from './ModalComponent';
export { NotifyMessage, getContainerStyle, type NotifyMessageProps } from './NotifyMessage';
export { SearchComponent, type SearchComponentProps } from './SearchComponent';
export { SelectableLabel, type SelectableLabelProps } from './SelectableLabel';
export { SubmitLoadingModal, type SubmitLoadingModalProps } from './SubmitLoadingModal';
export { Tabs, type TabItem, type TabsProps } from './Tabs';
export {
  colors,
  fontSizes,
  getThemeColors,
  radii,
  spacing,
  typography,
  type TextVariant,
  type ThemeColors,
} from './theme';
export { Text, type TextProps } from './Text';
export { TourGuideRootProvider, type TourGuideRootProviderProps } from './TourGuideRootProvider';
export { useBackButton } from './useBackButton';
export { useBooleanState } from './useBooleanState';
export { useClipboard, type ClipboardHook } from './useClipboard';
export { useFilesUpload, type FilesUploadProgress } from './useFilesUpload';
export { useLeavePrompt } from './useLeavePrompt';
export {
  getDeviceWidthSize,
  useViewportWidthSize,
  type ViewportWidthSize,
} from './useViewportWidthSize';
export {
  CheckableRow,
  type CheckableRowProps,
  CheckBoxMark,
  type CheckBoxMarkProps,
} from './CheckableRow';
export { VelmoCheckBox, type VelmoCheckBoxProps } from './VelmoCheckBox';
export { VelmoModal, getModalCardStyle, type VelmoModalProps } from './VelmoModal';
export { VelmoTooltip, type VelmoTooltipProps } from './VelmoTooltip';
export { ZoomableContainer, type ZoomableContainerProps } from './ZoomableContainer';
export {
  GestureHandlerRootViewWrapper,
  executorPageStyles,
  useLightTheme,
  useMomentLocale,
  useRootSetup,
} from './rootShell';
