// CSV reader and writer for the translation exchange files. Both work on
// whole texts in memory. Every value read is a text; nothing is converted.

export type CsvRecord = Record<string, string>;
export type CsvValue = string | null | undefined | false | number | boolean;
/** Spreadsheet programs write ";" where "," is the decimal mark, and tabs for text exports. */
export type CsvSeparator = ',' | ';' | '\t';

const SEPARATORS: readonly CsvSeparator[] = [',', ';', '\t'];

/** The separator the header row uses most, outside quotes; "," for a tie or none. */
export function detectCsvSeparator(text: string): CsvSeparator {
  const counts = new Map<string, number>();
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '"') quoted = !quoted;
    else if (!quoted && (char === '\n' || char === '\r')) break;
    else if (!quoted) counts.set(char, (counts.get(char) ?? 0) + 1);
  }
  let best: CsvSeparator = ',';
  for (const separator of SEPARATORS) {
    if ((counts.get(separator) ?? 0) > (counts.get(best) ?? 0)) best = separator;
  }
  return best;
}

const QUOTE = 34;
const LF = 10;
const CR = 13;

/**
 * Splits a CSV text into rows of fields. A double quote anywhere in a field
 * opens a quoted stretch (separators and line ends belong to the field, two
 * quotes stand for one); outside quotes CR, LF and CRLF end a row. A quote
 * left open takes the rest of the text.
 */
export function readCsvRows(text: string, separator: CsvSeparator = ','): string[][] {
  const rows: string[][] = [];
  const separatorCode = separator.charCodeAt(0);
  const n = text.length;
  const NONE = n + 1;
  let row: string[] = [];
  // `field` holds what came before the last quoted stretch of the current
  // field; the rest is sliced from `start` when the field ends.
  let field = '';
  let start = 0;
  let i = 0;
  // The next position of each special character at or after `i`, found with
  // indexOf and refreshed only once passed; NONE when there is no more.
  let nextSeparator = -1;
  let nextLf = -1;
  let nextCr = -1;
  let nextQuote = -1;
  const find = (char: string, from: number) => {
    const at = text.indexOf(char, from);
    return at === -1 ? NONE : at;
  };
  while (i < n) {
    if (nextSeparator < i) nextSeparator = find(separator, i);
    if (nextLf < i) nextLf = find('\n', i);
    if (nextCr < i) nextCr = find('\r', i);
    if (nextQuote < i) nextQuote = find('"', i);
    let at = nextSeparator < nextLf ? nextSeparator : nextLf;
    if (nextCr < at) at = nextCr;
    if (nextQuote < at) at = nextQuote;
    if (at >= n) break;
    const c = text.charCodeAt(at);
    if (c === separatorCode) {
      row.push(field === '' ? text.slice(start, at) : field + text.slice(start, at));
      field = '';
      start = i = at + 1;
    } else if (c === QUOTE) {
      field += text.slice(start, at);
      let from = at + 1;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q === -1) {
          field += text.slice(from);
          i = n;
          break;
        }
        if (text.charCodeAt(q + 1) === QUOTE) {
          field += text.slice(from, q + 1);
          from = q + 2;
          continue;
        }
        field += text.slice(from, q);
        i = q + 1;
        break;
      }
      start = i;
    } else {
      row.push(field === '' ? text.slice(start, at) : field + text.slice(start, at));
      rows.push(row);
      row = [];
      field = '';
      i = at + 1;
      if (c === CR && text.charCodeAt(i) === LF) i++;
      start = i;
    }
  }
  const last = field + text.slice(start, n);
  if (last !== '' || row.length > 0) {
    row.push(last);
    rows.push(row);
  }
  return rows;
}

function isBlankRow(row: string[]): boolean {
  for (let k = 0; k < row.length; k++) {
    if (row[k] !== '') return false;
  }
  return true;
}

/**
 * Reads a CSV text whose first row is the header into one record per data
 * row. Rows whose fields are all empty are dropped; a short row gives empty
 * texts, fields beyond the header are dropped, and of two equal column names
 * the later column wins. Nothing is trimmed; a byte-order mark stays in the
 * first column name.
 */
export function parseCsvString(text: string, separator: CsvSeparator = ','): CsvRecord[] {
  const rows = readCsvRows(text, separator);
  if (rows.length === 0) return [];
  const header = rows[0];
  const width = header.length;
  // A column named "__proto__" would otherwise set the record's prototype
  // and its value would vanish.
  const needsDefine = header.includes('__proto__');
  const records: CsvRecord[] = [];
  for (let r = 1; r < rows.length; r++) {
    const row = rows[r];
    if (isBlankRow(row)) continue;
    const record: CsvRecord = {};
    for (let k = 0; k < width; k++) {
      const value = k < row.length ? row[k] : '';
      if (needsDefine && header[k] === '__proto__') {
        Object.defineProperty(record, '__proto__', {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        record[header[k]] = value;
      }
    }
    records.push(record);
  }
  return records;
}

const NEEDS_QUOTES = /[",\n\r]/;
const ALL_QUOTES = /"/g;

function readyValue(value: unknown): string {
  if (!value) return '';
  const text = (typeof value === 'string' ? value : String(value)).trim();
  // A lone CR is quoted too: unquoted, the reader would split the row there.
  return NEEDS_QUOTES.test(text) ? '"' + text.replace(ALL_QUOTES, '""') + '"' : text;
}

/**
 * Writes records as CSV: the header row of the columns, then one row per
 * record with its values in column order, joined by LF with no line end after
 * the last row (with no records, the header row and one LF). Every value is
 * trimmed; one that holds a comma, a double quote or a line end is quoted
 * with its quotes doubled.
 */
export function arrayToCsvString(
  records: readonly (Readonly<Record<string, CsvValue>> | null | undefined)[],
  columns: readonly string[],
): string {
  const head = columns.map(readyValue).join(',');
  // Names such as "constructor" are inherited by every object: read only the
  // record's own value under them.
  const inherited = columns.map((c) => c in Object.prototype);
  const lines: string[] = new Array(records.length);
  for (let r = 0; r < records.length; r++) {
    const record = records[r];
    let line = '';
    for (let k = 0; k < columns.length; k++) {
      const column = columns[k];
      const value =
        record == null
          ? undefined
          : inherited[k]
            ? Object.prototype.hasOwnProperty.call(record, column)
              ? record[column]
              : undefined
            : record[column];
      line += k === 0 ? readyValue(value) : ',' + readyValue(value);
    }
    lines[r] = line;
  }
  return head + '\n' + lines.join('\n');
}

// A spreadsheet runs a cell that begins with one of these as a formula.
const FORMULA_START = /^'*[=+\-@\t\r]/;
const GUARDED_FORMULA = /^'+[=+\-@\t\r]/;

/**
 * A cell text a spreadsheet shows as written: one that would start a formula
 * gets a leading apostrophe. Texts that already begin with apostrophes before
 * such a character get one more, so `unguardCsvFormula` can give each text back.
 */
export function guardCsvFormula(text: string): string {
  return FORMULA_START.test(text) ? "'" + text : text;
}

/** The text `guardCsvFormula` was given: exactly the apostrophe it added is removed. */
export function unguardCsvFormula(text: string): string {
  return GUARDED_FORMULA.test(text) ? text.slice(1) : text;
}
