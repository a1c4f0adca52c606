import dayjs from 'dayjs';

import { SUBJECT } from '@/config/constants';

/** A time-based id: hex of the time in microseconds with a random part, at least 14 characters. */
export function uniqid(prefix = '', moreEntropy = false): string {
  const stamp = (Date.now() * 1000 + Math.random() * 1000)
    .toString(16)
    .replace(/\./g, '')
    .padEnd(14, '0');
  const extra = moreEntropy ? '.' + Math.floor(Math.random() * 100000000) : '';
  return prefix + stamp + extra;
}

const NORV_CODES: Record<string, string> = { 'en-us': 'en', gr: 'en', jp: 'ja', cn: 'zh' };

/** The two-letter language code the server knows, from a language or country code. */
export function convertISO3166_1CodeToNORVCode(code: string): string {
  const lower = code.toLowerCase();
  const mapped = Object.prototype.hasOwnProperty.call(NORV_CODES, lower)
    ? NORV_CODES[lower]
    : lower;
  return mapped.slice(0, 2);
}

/** Day, month and year in the device's time zone: "DD/MM/YYYY", or with "." when `dotted` is set. */
export function formatDate(date: string | number | Date, dotted?: unknown): string {
  const separator = dotted ? '.' : '/';
  return dayjs(date).format(`DD${separator}MM${separator}YYYY`);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM:SS" with the seconds rounded half up; 60 rounded seconds carry into the minutes. */
export function convertMsToMinutesSeconds(ms: number): string {
  let minutes = Math.floor(ms / 60000);
  let seconds = Math.round((ms % 60000) / 1000);
  if (seconds === 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

export function addNullForVersion(value: number): string {
  const text = String(value);
  return text.length < 2 ? '0' + text : text;
}

/** The first n characters and "..." when the text is longer than n. */
export function truncateString(text: string, n: number): string {
  return text.length <= n ? text : text.slice(0, n) + '...';
}

/** "..." and the last n characters when the text is longer than n. */
export function tranceString(text: string, n: number): string {
  return text.length > n ? '...' + text.slice(text.length - n) : text;
}

export function replaceSubject(text: string, isComponent = false): string {
  const word = isComponent ? SUBJECT.COMPONENT : SUBJECT.WI;
  return text.replace(SUBJECT.REPLACE_REGEX, () => word);
}

function baseName(name: string): string {
  // The name becomes a path on the device: keep only its last segment.
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
  return last === '.' || last === '..' ? '' : last;
}

/**
 * The file name of a Content-Disposition value: the second part with its
 * quotes removed (`attachment; filename="a.zip"` gives "a.zip"). Without
 * quotes the text after "=" is taken; without a ";" the whole value is read
 * the same way when it names a file, else the name is empty.
 */
export function getFileNameFromContentDisposition(value: string): string {
  const parts = value.split(';');
  const part = parts.length > 1 ? parts[1] : /=/.test(value) ? value : '';
  const quote = part.indexOf('"');
  if (quote !== -1) return baseName(part.slice(quote).replace(/"/g, ''));
  const equals = part.indexOf('=');
  return baseName(equals === -1 ? part : part.slice(equals + 1));
}

/** The text after the last "."; a name without "." comes back whole. */
export function getFileExtensionFromName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

export function getUrlWithoutProtocol(url: string): string {
  return url.replace(/^(?:[a-z][a-z0-9+.-]*:)?\/\//i, '');
}

export function getKeyForExternalVideoTranslation(stepId: string): string {
  return `${stepId}_externalVideoUrl`;
}

/** The text for `lang`, else the English text, else `fallback`; `fallback` when the map lacks `lang`. */
export function getTranslatedField(
  texts: Readonly<Record<string, string | null | undefined>> | null | undefined,
  lang: string,
  fallback: string,
): string {
  if (!texts || !Object.prototype.hasOwnProperty.call(texts, lang)) return fallback;
  return texts[lang] || (Object.prototype.hasOwnProperty.call(texts, 'en') && texts.en) || fallback;
}

// Characters that draw nothing: format characters (zero-width space and joiners,
// direction marks, word joiner, BOM, soft hyphen, invisible operators, tags),
// the combining grapheme joiner, variation selectors and the Hangul fillers.
// Listed rather than matched by Unicode property, which not every engine reads.
const INVISIBLE =
  '\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F\\u200B-\\u200F\\u202A-\\u202E' +
  '\\u2060-\\u206F\\u3164\\uFE00-\\uFE0F\\uFEFF\\uFFA0\\uFFF9-\\uFFFB' +
  '\\u0600-\\u0605\\u06DD\\u070F\\u0890\\u0891\\u08E2';
const BLANK = `(?:\\s|[${INVISIBLE}]|\\uDB40[\\uDC01\\uDC20-\\uDC7F\\uDD00-\\uDDEF])+`;
const EDGES = new RegExp(`^${BLANK}|${BLANK}$`, 'g');

/** The text without the spaces and invisible characters at either end; empty for a text that shows nothing. */
export function trimVisible(text: string): string {
  return text.replace(EDGES, '');
}
