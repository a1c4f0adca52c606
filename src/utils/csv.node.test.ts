/*
 * Checks the CSV reader, the CSV writer and the spreadsheet formula guard against tables of
 * literal texts, then joins writer and reader in a random round trip with a fixed seed. Row
 * splitting is checked on readCsvRows where an empty row matters, because parseCsvString drops
 * such rows and would hide the difference. The functions under test keep no state between calls,
 * so the cases do not depend on their order.
 */
import {
  arrayToCsvString,
  guardCsvFormula,
  parseCsvString,
  readCsvRows,
  unguardCsvFormula,
} from './csv';

describe('parseCsvString', () => {
  // Quotes switch a quoted stretch on and off anywhere in a field. In x""y the first quote opens a
  // stretch and the second closes it at once, which leaves xy. In "1,\n""2""" the comma and the
  // line end belong to the field, each doubled quote gives one quote, and the last quote closes
  // the stretch, so the value is 1,\n"2".
  it.each([
    ['an empty text', '', []],
    ['a header alone', 'a,b', []],
    ['a header alone with a line end', 'a,b\n', []],
    ['a short row', 'a,b\n1', [{ a: '1', b: '' }]],
    ['a long row', 'a\n1,2,3', [{ a: '1' }]],
    ['a trailing comma', 'a,b,c\n1,2,', [{ a: '1', b: '2', c: '' }]],
    ['quotes toggling inside a field', 'a\nx"y"z', [{ a: 'xyz' }]],
    ['a doubled quote outside a quoted stretch', 'a\nx""y', [{ a: 'xy' }]],
    [
      'comma, line end and doubled quote in quotes',
      'a,b\n"1,\n""2""",3',
      [{ a: '1,\n"2"', b: '3' }],
    ],
    ['a quoted CR and CRLF', 'a\n"x\ry\r\nz"', [{ a: 'x\ry\r\nz' }]],
    ['a quote left open', 'a,b\n1,"2,3\n4', [{ a: '1', b: '2,3\n4' }]],
    ['blanks kept around fields and quotes', 'a,b\n  1 , "2" ', [{ a: '  1 ', b: ' 2 ' }]],
    ['duplicate headers: the later column wins', 'a,b,a\n1,2,3', [{ a: '3', b: '2' }]],
    [
      'the byte-order mark stays in the first name',
      '\uFEFFkey,en\nk1,Hello',
      [{ '\uFEFFkey': 'k1', en: 'Hello' }],
    ],
    ['a leading blank line', '\na,b\nc', [{ '': 'a' }, { '': 'c' }]],
    ['numbers and flags stay texts', 'n,f\n007,true', [{ n: '007', f: 'true' }]],
  ])('%s', (_name, text, expected) => {
    expect(parseCsvString(text)).toEqual(expected);
  });

  it('drops blank lines and lines of commas only, keeping quoted empty fields out too', () => {
    // The four rows between the two records split into one, two, three and two empty fields.
    // Blankness is judged after the quotes are taken off, so "","" counts the same as a bare
    // comma.
    const text = 'a,b\n1,2\n\n,\n,,\n"",""\n3,4\n';
    expect(parseCsvString(text)).toEqual([
      { a: '1', b: '2' },
      { a: '3', b: '4' },
    ]);
  });

  it('reads LF, CRLF and CR line ends alike', () => {
    // No line end stands inside quotes here, so the replacements below change row ends and nothing
    // else. A quoted line end is kept as written and would make the records differ.
    const lf = 'key,en,de\nk1,"one, two",eins\n\nk2,"say ""hi""",zwei\n';
    const expected = parseCsvString(lf);
    // Without this check the comparisons below would also pass if all three readings came back
    // empty.
    expect(expected).toHaveLength(2);
    expect(parseCsvString(lf.replace(/\n/g, '\r\n'))).toEqual(expected);
    expect(parseCsvString(lf.replace(/\n/g, '\r'))).toEqual(expected);
  });

  it('counts CR directly before LF as one line end, and CR CR as two', () => {
    // Only CR followed by LF is taken as a pair. In the reverse order, LF then CR, each ends a
    // row, which leaves a row with one empty field between a and b.
    expect(readCsvRows('a\r\nb')).toEqual([['a'], ['b']]);
    expect(readCsvRows('a\r\rb')).toEqual([['a'], [''], ['b']]);
    expect(readCsvRows('a\n\rb')).toEqual([['a'], [''], ['b']]);
  });

  it('gives the rows of a text ending with a comma an empty last field, and no row for a final line end', () => {
    // After the final line end the pending row has no fields and no text, so nothing is added. In
    // the next two cases the comma has already put a field in the row, so the empty rest still
    // counts as its last field.
    expect(readCsvRows('a,\n')).toEqual([['a', '']]);
    expect(readCsvRows('a,')).toEqual([['a', '']]);
    expect(readCsvRows(',')).toEqual([['', '']]);
  });

  it('keeps a column named after a prototype member as a plain value', () => {
    const [record] = parseCsvString('__proto__,constructor,en\nx,y,z');
    // A plain assignment of a text to __proto__ is ignored by the inherited setter, so the key
    // would be missing from the record. The reader defines it as an own property instead, which
    // leaves the prototype untouched and lists the key with the others.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor', 'en']);
    expect(record['__proto__']).toBe('x');
    expect(record.constructor).toBe('y');
  });
});

describe('arrayToCsvString', () => {
  // Values are trimmed before the check for quotes, so '\t y\n' is written as a bare y. The record
  // is still looked up by the untrimmed column name, as in ' a'. Falsy values become empty texts,
  // and {} gives no text for constructor although every object inherits one.
  it.each([
    ['no records: the header and one line feed', [], ['a', 'b'], 'a,b\n'],
    [
      'values in column order, no final line end',
      [
        { b: '2', a: '1' },
        { a: '3', b: '4' },
      ],
      ['a', 'b'],
      'a,b\n1,2\n3,4',
    ],
    [
      'missing, empty and false values as empty texts',
      [{ a: '', b: null, c: false }, {}],
      ['a', 'b', 'c'],
      'a,b,c\n,,\n,,',
    ],
    ['trimmed values and headers', [{ ' a': '  x  ', 'b ': '\t y\n' }], [' a', 'b '], 'a,b\nx,y'],
    ['a comma quoted', [{ a: 'x, y' }], ['a'], 'a\n"x, y"'],
    ['a quote doubled', [{ a: 'say "hi"' }], ['a'], 'a\n"say ""hi"""'],
    ['a line feed quoted', [{ a: 'x\ny' }], ['a'], 'a\n"x\ny"'],
    ['a lone carriage return quoted', [{ a: 'x\ry' }], ['a'], 'a\n"x\ry"'],
    ['a header needing quotes', [], ['a,b'], '"a,b"\n'],
    ['a number written as its text', [{ a: 12 }], ['a'], 'a\n12'],
    [
      'inherited names read as absent',
      [{}],
      ['constructor', 'toString'],
      'constructor,toString\n,',
    ],
  ])('%s', (_name, records, columns, expected) => {
    expect(arrayToCsvString(records, columns)).toBe(expected);
  });
});

describe('writing and reading back', () => {
  // A small deterministic generator over the characters that matter.
  function makeRandom(seed: number): () => number {
    // Each call replaces the state with a whole number from 0 to 2147483647, so the result is at
    // least 0 and below 1, and Math.floor(random() * n) is a valid index into n items. The same
    // seed gives the same sequence, so a failing round can be repeated.
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }
  // The two-character entries make CRLF and doubled quotes turn up more often than single draws
  // would. The byte-order mark counts as white space for trim(), so at either end of a value it
  // disappears like a blank.
  const ALPHABET = ['a', 'b', 'Z', ' ', '\t', ',', '"', '\n', '\r', '\r\n', '""', 'é', '\uFEFF'];

  function randomText(random: () => number, maxParts: number): string {
    let text = '';
    // The count runs from 0 to maxParts - 1, so empty texts occur as well.
    const parts = Math.floor(random() * maxParts);
    for (let i = 0; i < parts; i++) text += ALPHABET[Math.floor(random() * ALPHABET.length)];
    return text;
  }

  it('gives back the trimmed values of every record that holds one, and the same text once more', () => {
    const random = makeRandom(7);
    for (let round = 0; round < 300; round++) {
      const width = 1 + Math.floor(random() * 4);
      const columns: string[] = [];
      while (columns.length < width) {
        // Names must still differ after trimming, because the writer trims headers and the reader
        // lets the later of two equal names win. The index after the c ensures that and keeps a
        // name from becoming empty.
        const name = `c${columns.length}${randomText(random, 3)}`;
        if (!columns.some((c) => c.trim() === name.trim())) columns.push(name);
      }
      const records = Array.from({ length: Math.floor(random() * 5) }, () =>
        Object.fromEntries(columns.map((c) => [c, randomText(random, 6)])),
      );
      const text = arrayToCsvString(records, columns);

      // The expected records repeat what the round trip loses: the writer trims names and values,
      // and the reader drops a row whose fields are all empty. A record of blanks alone is
      // therefore written as a line but never read back.
      const expected = records
        .map((r) => Object.fromEntries(columns.map((c) => [c.trim(), r[c].trim()])))
        .filter((r) => Object.values(r).some((v) => v !== ''));
      const back = parseCsvString(text);
      expect(back).toEqual(expected);

      // The records read back are keyed by trimmed names, so the second writing has to look them
      // up by those.
      const names = columns.map((c) => c.trim());
      const rewritten = arrayToCsvString(back, names);
      // The texts can match only when no record was dropped, since a dropped one left a line in
      // the first text that the second lacks.
      if (expected.length === records.length) expect(rewritten).toBe(text);
      expect(parseCsvString(rewritten)).toEqual(expected);
    }
  });
});

describe('the formula guard', () => {
  // An apostrophe before a sign is ambiguous without the extra one: '=1 written as it is would be
  // read back as =1. It is written as ''=1, and taking one apostrophe off restores it. An
  // apostrophe with no sign after the run, as in 'quoted, needs no guard.
  it.each([
    ['=HYPERLINK("http://x.test","open")', `'=HYPERLINK("http://x.test","open")`],
    ['+cmd|" /C calc"!A0', `'+cmd|" /C calc"!A0`],
    ['-2+3', "'-2+3"],
    ['@SUM(A1:A2)', "'@SUM(A1:A2)"],
    ['\t=1', "'\t=1"],
    ['\r=1', "'\r=1"],
    // Apostrophes the author typed before a formula sign get one more, so they come back.
    ["'=1", "''=1"],
    ["''@x", "'''@x"],
    // Nothing a spreadsheet would run: written as it is.
    ["'quoted", "'quoted"],
    ["'", "'"],
    ['a=b', 'a=b'],
    ['Valve -2', 'Valve -2'],
    ['', ''],
  ])('%j is written as %j and read back unchanged', (text, written) => {
    expect(guardCsvFormula(text)).toBe(written);
    // No written cell may begin with a formula character, whatever the text was.
    expect(guardCsvFormula(text)).not.toMatch(/^[=+\-@\t\r]/);
    expect(unguardCsvFormula(written)).toBe(text);
  });

  // An apostrophe is removed only when the run of them leads to a formula character, so 'plain
  // keeps its own.
  it.each([
    // A spreadsheet saves a text cell without the apostrophe it showed it with.
    ['=1', '=1'],
    ["'plain", "'plain"],
    ["'", "'"],
  ])('reads %j, which it never wrote, as %j', (cell, text) => {
    expect(unguardCsvFormula(cell)).toBe(text);
  });
});
