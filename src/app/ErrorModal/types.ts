import type { ReactNode } from 'react';

export interface ErrorModalProps {
  title: string;
  message?: string;
}

/** The card both variants export; the device build draws nothing. */
export type ErrorModalComponent = (props: ErrorModalProps) => ReactNode;
