// How an answer's text is drawn: line breaks kept, "**bold**" marks, and page
// numbers of the last line turned into links.

export type AnswerSegment =
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string }
  | { kind: 'page'; page: number; text: string };

const BOLD_MARK = /(\*\*.*?\*\*)/;
const DIGIT_RUN = /(\d+)/;

const isBoldPiece = (piece: string) => piece.startsWith('**') && piece.endsWith('**');

// A run is a page only when it reads back unchanged: "07" or a 17-digit run is not.
const isPageRun = (run: string) => String(Number(run)) === run;

function linePieces(line: string): string[] {
  return line.split(BOLD_MARK).filter((piece) => piece !== '');
}

function plainSegments(piece: string, withLinks: boolean): AnswerSegment[] {
  if (!withLinks) return [{ kind: 'text', text: piece }];
  return piece
    .split(DIGIT_RUN)
    .filter((part) => part !== '')
    .map((part) =>
      DIGIT_RUN.test(part) && isPageRun(part)
        ? { kind: 'page', page: Number(part), text: part }
        : { kind: 'text', text: part },
    );
}

function lineSegments(line: string, withLinks: boolean): AnswerSegment[] {
  return linePieces(line).flatMap((piece): AnswerSegment[] => {
    if (!isBoldPiece(piece)) return plainSegments(piece, withLinks);
    // "**" and "***" count as marks with nothing inside.
    const inner = piece.slice(2, -2);
    return piece.length > 4 ? [{ kind: 'bold', text: inner }] : [];
  });
}

/** The segments of an answer in drawing order; "\n" and "\n\n" come as text segments. */
export function parseAnswerBody(text: string | undefined | null): AnswerSegment[] {
  const paragraphs = (text ?? '').split('\n\n');
  const segments: AnswerSegment[] = [];
  paragraphs.forEach((paragraph, p) => {
    const lines = paragraph.split('\n');
    const lastParagraph = p === paragraphs.length - 1;
    lines.forEach((line, l) => {
      const lastLine = l === lines.length - 1;
      segments.push(...lineSegments(line, lastParagraph && lastLine));
      if (!lastLine) segments.push({ kind: 'text', text: '\n' });
    });
    if (!lastParagraph) segments.push({ kind: 'text', text: '\n\n' });
  });
  return segments;
}
