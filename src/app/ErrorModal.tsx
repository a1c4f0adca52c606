export interface ErrorModalProps {
  title: string;
  message?: string;
}

/** The device build has no page to cover: the card exists on the web only. */
export function ErrorModal(_props: ErrorModalProps) {
  return null;
}
