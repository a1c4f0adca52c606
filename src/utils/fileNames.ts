// One rule for every file name that comes from a picker, a server or a header
// and is then used as a path segment or sent as an upload's name.

// Control characters (C0, DEL and C1), also written percent-encoded, once or more.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]|%(?:25)*(?:[01][0-9a-f]|7f)/gi;
// Folder separators, also percent-encoded: an address that is decoded later must not gain folders.
const SEPARATOR = /[/\\]|%(?:25)*(?:2f|5c)/i;

/** The forms a text takes when it is percent-decoded, once or more. */
export function decodedForms(value: string): string[] {
  const forms = [value];
  for (let current = value; forms.length < 4;) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

const isDotSegment = (form: string) => form === '' || /^\.{1,2}$/.test(form.trim());

/**
 * `name` as a plain base name: what follows its last separator, without
 * control characters or surrounding blanks, never "." or ".." in any decoded
 * form; `fallback` when nothing usable is left. Any other text is kept as it
 * is (a name with a percent sign included).
 */
export function safeFileName(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const parts = name.replace(CONTROL, '').split(SEPARATOR);
  const base = (parts[parts.length - 1] ?? '').trim();
  return decodedForms(base).some(isDotSegment) ? fallback : base;
}
