// Names of the alert event and its kinds, shared by the senders (`Utils`) and
// the alert banner.
export const NotifyMessageEvents = {
  OPEN_ALERT: 'OPEN_ALERT',
} as const;

export const NotifyMessageType = {
  ERROR: 'ERROR',
  SUCCESS: 'SUCCESS',
} as const;

export type NotifyMessageKind = (typeof NotifyMessageType)[keyof typeof NotifyMessageType];

export interface AlertPayload {
  type: NotifyMessageKind;
  content: string;
}
