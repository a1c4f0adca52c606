import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { DateTimeDialogAnswer } from '@/platform/datePicker';

/** Open state and answers of a field whose value is an ISO text edited in the platform's dialog. */
export function useDateTimeField(
  value: string | null | undefined,
  setValue: (value: string | undefined) => void,
) {
  const [isOpen, setIsOpen] = useState(false);
  const [startedAt, setStartedAt] = useState<Date>(() => new Date());
  // Whether opening wrote "now" into an empty field, so that a cancel can take it back.
  const [filledOnOpen, setFilledOnOpen] = useState(false);

  const open = () => {
    Keyboard.dismiss();
    const now = new Date();
    // An empty field already holds "now" while the dialog is open.
    if (!value) setValue(now.toISOString());
    setFilledOnOpen(!value);
    setStartedAt(value ? new Date(value) : now);
    setIsOpen(true);
  };

  const onAnswer = (answer: DateTimeDialogAnswer) => {
    setIsOpen(false);
    if (answer.type === 'neutral') {
      if (value) setValue(undefined);
      return;
    }
    // A cancel (Escape, a tap beside the dialog, the system back) records nothing.
    if (answer.type === 'cancelled' || answer.type === 'dismissed') {
      if (filledOnOpen) setValue(undefined);
      return;
    }
    setValue(answer.date ? answer.date.toISOString() : undefined);
  };

  return { isOpen, startedAt, open, onAnswer };
}
