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

  const open = () => {
    Keyboard.dismiss();
    const now = new Date();
    // An empty field already holds "now" while the dialog is open.
    if (!value) setValue(now.toISOString());
    setStartedAt(value ? new Date(value) : now);
    setIsOpen(true);
  };

  const onAnswer = (answer: DateTimeDialogAnswer) => {
    setIsOpen(false);
    if (answer.type === 'cancelled') return;
    if (answer.type === 'neutral') {
      if (value) setValue(undefined);
      return;
    }
    setValue(answer.date ? answer.date.toISOString() : undefined);
  };

  return { isOpen, startedAt, open, onAnswer };
}
