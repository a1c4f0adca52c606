/*
 * Feeds typed texts to `readNumberField` and checks which of its three readings comes back: a
 * number, an invalid text or an empty field.
 */
import { NUMBER_MAX_LENGTH, readNumberField } from './numberField';

describe('readNumberField', () => {
  it.each<[string, string, number]>([
    ['a whole number', '42', 42],
    ['a comma as decimal mark', '12,5', 12.5],
    ['a point as decimal mark', '12.5', 12.5],
    ['a leading minus', '-3,25', -3.25],
    ['leading zeros', '007', 7],
    ['a mark before the digits', ',5', 0.5],
    ['a mark not yet followed by digits', '12,', 12],
    ['blanks around it', ' 8 ', 8],
    ['fifteen nines', '9'.repeat(NUMBER_MAX_LENGTH), 999999999999999],
  ])('%s: %j is %j', (_label, typed, value) => {
    expect(readNumberField(typed)).toEqual({ kind: 'number', value });
  });

  it('reads "-0" as the number 0, not minus zero', () => {
    const reading = readNumberField('-0');
    expect(reading.kind).toBe('number');
    // `===` treats 0 and -0 as equal, so only `Object.is` can tell them apart.
    expect(reading.kind === 'number' && Object.is(reading.value, 0)).toBe(true);
  });

  // `Number` alone would accept some of these, such as "1e3" as 1000 and "0x1A" as 26; the pattern
  // refuses them first.
  it.each([
    ['letters among digits', '12a3'],
    ['an exponent', '1e309'],
    ['an exponent that fits', '1e3'],
    ['two decimal marks', '1.000,5'],
    ['a minus alone', '-'],
    ['a minus after the digits', '5-'],
    ['a plus sign', '+5'],
    ['a mark alone', ','],
    ['a word', 'abc'],
    ['Infinity spelt out', 'Infinity'],
    ['a hexadecimal number', '0x1A'],
  ])('refuses %s: %j', (_label, typed) => {
    expect(readNumberField(typed)).toEqual({ kind: 'invalid' });
  });

  // Blanks are trimmed before the check. Without it, `Number('')` would turn an emptied field into
  // the answer 0.
  it.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('an emptied field (%s) is no answer', (_label, typed) => {
    expect(readNumberField(typed)).toEqual({ kind: 'empty' });
  });
});
