// What a number step's field holds: no answer yet, a number, or a text that is not one.

/** Fifteen digits stay exact as a JavaScript number. */
export const NUMBER_MAX_LENGTH = 15;

export type NumberFieldReading =
  { kind: 'empty' } | { kind: 'number'; value: number } | { kind: 'invalid' };

// An optional leading minus, digits, and at most one decimal mark (comma or point).
// No exponents, so nothing typed here overflows to Infinity.
const NUMBER_TEXT = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** Reads the field's text as it stands; the text itself is never changed. */
export function readNumberField(typed: string): NumberFieldReading {
  const text = typed.trim();
  if (text === '') return { kind: 'empty' };
  if (!NUMBER_TEXT.test(text)) return { kind: 'invalid' };
  const value = Number(text.replace(',', '.'));
  if (!Number.isFinite(value)) return { kind: 'invalid' };
  // "-0" is the number 0; a stored answer cannot tell the two apart.
  return { kind: 'number', value: value === 0 ? 0 : value };
}

/** The answer the field reports: undefined for an empty field or a text that is not a number. */
export const numberFieldAnswer = (reading: NumberFieldReading): number | undefined =>
  reading.kind === 'number' ? reading.value : undefined;
