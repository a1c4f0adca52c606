// Rules of the options of a choice step and of the stricter required flag.
// Options are told apart by their text, so a list never holds one twice.

export { OPTION_MAX_LENGTH } from '../textLimits';
import { trimVisible } from '@/utils/text';

/**
 * The options after saving `value` from the option modal, or null when Save is
 * refused: a blank text, or the text Save would store (trimmed when adding, as
 * typed when editing) already in the list.
 */
export function saveOption(
  choices: readonly string[],
  value: string,
  editIndex: number | null | undefined,
): string[] | null {
  const trimmed = trimVisible(value);
  if (trimmed === '') return null;
  const editing = editIndex !== null && editIndex !== undefined;
  const stored = editing ? value : trimmed;
  if (choices.includes(stored)) return null;
  if (!editing) return [...choices, stored];
  return choices.map((choice, index) => (index === editIndex ? stored : choice));
}

/** The options left once the selected ones are deleted, in their order. */
export function deleteOptions(choices: readonly string[], selected: readonly string[]): string[] {
  return choices.filter((choice) => !selected.includes(choice));
}

/** The selection with `choice` removed when it is there, appended otherwise. */
export function toggleOption(selected: readonly string[], choice: string): string[] {
  return selected.includes(choice)
    ? selected.filter((entry) => entry !== choice)
    : [...selected, choice];
}
