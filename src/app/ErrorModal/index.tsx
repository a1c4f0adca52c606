import type { ErrorModalComponent, ErrorModalProps } from './types';

export type { ErrorModalProps } from './types';

/** The device build has no page to cover: the card exists on the web only. */
export const ErrorModal = function ErrorModal(_props: ErrorModalProps) {
  return null;
} satisfies ErrorModalComponent;
