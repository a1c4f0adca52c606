import type { ReactNode } from 'react';

export type DateTimeDialogMode = 'date' | 'time';

/**
 * What the dialog answered: a picked date, its neutral button, a dismissal
 * that reports a date, or a cancel, which records nothing.
 */
export interface DateTimeDialogAnswer {
  type: 'set' | 'neutral' | 'dismissed' | 'cancelled';
  date?: Date;
}

export interface DateTimeDialogProps {
  mode: DateTimeDialogMode;
  value: Date;
  maximumDate?: Date;
  /** Shows a neutral button with this label (the "Clear" of a date field). */
  neutralButtonLabel?: string;
  disabled?: boolean;
  is24Hour?: boolean;
  onAnswer: (answer: DateTimeDialogAnswer) => void;
  testID?: string;
}

/** The dialog both variants export: the device's own, or the browser's date input. */
export type DateTimeDialogComponent = (props: DateTimeDialogProps) => ReactNode;
