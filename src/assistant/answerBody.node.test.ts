/*
 * Checks how answer text is cut into segments, mostly through a compact notation that folds the
 * segments into one string, so a table row reads as input against drawn result. Neighbouring text
 * segments run together in that form, so exact segment shapes are compared separately below.
 */
import { type AnswerSegment, parseAnswerBody } from './answerBody';

// Segments written compactly: bold as [b:text], a page link as [p:n], text as is.
const show = (segments: AnswerSegment[]) =>
  segments
    .map((s) =>
      s.kind === 'bold' ? `[b:${s.text}]` : s.kind === 'page' ? `[p:${s.page}]` : s.text,
    )
    .join('');

describe('parseAnswerBody', () => {
  // In '**a****' the split yields '**a**' and '**'; the second piece counts as a mark but is not
  // longer than four characters, so it is dropped. The 17-digit run stays text because it lies
  // above 2^53 and does not read back unchanged as a number.
  it.each([
    ['plain text', 'Open the valve.', 'Open the valve.'],
    ['line breaks and paragraphs are kept', 'a\nb\n\nc', 'a\nb\n\nc'],
    ['bold marks', 'Use **gloves** and **goggles**', 'Use [b:gloves] and [b:goggles]'],
    ['the shortest run closes a mark', '**a** b **c**', '[b:a] b [b:c]'],
    ['a lone "**" on a line shows nothing', 'x\n**', 'x\n'],
    ['"**" directly after a mark shows nothing', '**a****', '[b:a]'],
    ['"****" shows nothing', 'a****b', 'ab'],
    ['an unclosed mark stays as typed', 'a ** b', 'a ** b'],
    ['a mark does not cross lines', '**a\nb**', '**a\nb**'],
    ['numbers of the last line are links', 'See pages 3 and 12', 'See pages [p:3] and [p:12]'],
    [
      'bold, a link and a leading zero',
      '**page 12** then 3 and 07',
      '[b:page 12] then [p:3] and 07',
    ],
    ['only the last paragraph links', 'pages 4 and 5\n\npage 6', 'pages 4 and 5\n\npage [p:6]'],
    ['only the last line links', 'page 4\npage 6', 'page 4\npage [p:6]'],
    ['a trailing line break leaves no links', 'page 4\n', 'page 4\n'],
    ['a trailing blank paragraph leaves no links', 'page 4\n\n', 'page 4\n\n'],
    ['the run 0 is a link', 'page 0', 'page [p:0]'],
    ['digits inside words are runs too', 'E12 on p.7', 'E[p:12] on p.[p:7]'],
    [
      '15 digits link, 17 do not',
      '123456789012345 12345678901234567',
      '[p:123456789012345] 12345678901234567',
    ],
    ['empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(show(parseAnswerBody(text))).toBe(expected);
  });

  // Splitting 'p. 42' on digit runs leaves an empty piece at the end, which must not show up as a
  // third segment.
  it('gives page links their number and digits', () => {
    expect(parseAnswerBody('p. 42')).toEqual([
      { kind: 'text', text: 'p. ' },
      { kind: 'page', page: 42, text: '42' },
    ]);
  });

  it('treats a missing text as empty', () => {
    expect(parseAnswerBody(undefined)).toEqual([]);
  });
});
