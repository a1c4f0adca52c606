// How a dictated result joins the text already in the chat's field.

/** The field's kept text followed by the recognised words, one blank between, none before. */
export function joinDictation(base: string, words: string): string {
  if (words === '') return base;
  if (base === '' || /\s$/.test(base)) return `${base}${words}`;
  return `${base} ${words}`;
}

export interface DictationState {
  /** The part of the field that dictation keeps while it replaces the rest. */
  base: string;
  field: string;
}

/**
 * One result of the speech instance: an interim result replaces what the utterance wrote
 * so far; a final one writes its words and becomes the base of the next utterance; an empty
 * final keeps the field as it stands.
 */
export function applyDictationResult(
  state: DictationState,
  result: { text: string; isFinal: boolean },
): DictationState {
  if (result.text === '') return result.isFinal ? { base: state.field, field: state.field } : state;
  const field = joinDictation(state.base, result.text);
  return { base: result.isFinal ? field : state.base, field };
}
