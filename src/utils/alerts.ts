/*
 * Announces alerts to the rest of the app as OPEN_ALERT events on the event bus. The exported
 * helpers choose the type and content, and all of them end in openAlert, the one place that emits.
 */
import { ApiErrorMessage } from '@/config/enums';
import { eventBus } from '@/platform/eventBus';

import { type AlertPayload, NotifyMessageEvents, NotifyMessageType } from './notifyMessage';
import type { TranslateFn } from './types';

function openAlert(payload: AlertPayload): void {
  eventBus.emit(NotifyMessageEvents.OPEN_ALERT, payload);
}

export function openErrorAlert(content: string): void {
  openAlert({ type: NotifyMessageType.ERROR, content });
}

export function openSuccessAlert(content: string): void {
  openAlert({ type: NotifyMessageType.SUCCESS, content });
}

export function openNoPermissonsAlert(t: TranslateFn): void {
  openErrorAlert(t(ApiErrorMessage.NO_PERMISSION));
}
