export { DateTimeDialog } from './DateTimeDialog';
export type { DateTimeDialogAnswer, DateTimeDialogMode, DateTimeDialogProps } from './types';
