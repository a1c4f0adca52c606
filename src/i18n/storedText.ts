/** What `translateStoredText` needs of the catalogue's lookup. */
export type StoredTextLookup = (key: string, options: { skipInterpolation: true }) => string;

/**
 * A text an author stored (a step's name or text) as shown: a catalogue key,
 * as the templates store, gives its translation; any other text comes back as
 * written. The lookup would otherwise fill "{{...}}" and nest "$t(...)" inside
 * a text that is no key, and the catalogue's own texts hold neither.
 */
export function translateStoredText(t: StoredTextLookup, text: string): string {
  return t(text, { skipInterpolation: true });
}
