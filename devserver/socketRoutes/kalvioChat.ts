// The assistant chat socket. It answers from the manual PDF of the step named
// in the address: the paragraph that shares the most words with the question,
// streamed in a few fragments under one answer id, with the page it is on.
import type { Doc } from '../fixtures';
import { type PdfPage, readPdfPages } from '../pdfText';
import { type SocketContext, type SocketRoute, socketRoute } from '../socketRouter';

export const FRAGMENT_MS = 120;
const FRAGMENTS = 4;
/**
 * `wordsOf` drops words under three letters by length, so only longer ones need listing.
 */
const STOP_WORDS = new Set(
  'the and does what how why when where which who mean means for with this that from are can you your need needs about should there have has into'.split(
    ' ',
  ),
);

/**
 * Splits at everything outside a-z and 0-9: "Clean the filter (A2)!" gives clean and filter, as
 * "the" is a stop word and "a2" is too short.
 */
const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length >= 3 && !STOP_WORDS.has(word));

function loadManual(ctx: SocketContext): PdfPage[] | string {
  const workflow: Doc | undefined = ctx.state.workflows.get(ctx.params.workflowId);
  if (!workflow) return `workflow ${ctx.params.workflowId} not found`;
  const step = (workflow.steps ?? []).find((s: Doc) => s._id === ctx.params.stepId);
  if (!step || step.type !== 'pdf' || !step.file?._id) return 'the step has no manual PDF';
  const file = ctx.state.files.get(step.file._id);
  const pages = file ? readPdfPages(file.bytes) : [];
  // Also true for an empty array, so a file id without a stored file ends in this message too.
  if (pages.every((page) => page.paragraphs.length === 0)) return 'the manual PDF has no text';
  return pages;
}

/** The answer text: the best paragraph under its page's title, and the page in the last line. */
export function answerFromManual(pages: PdfPage[], question: string): string {
  const asked = new Set(wordsOf(question));
  let best: { score: number; page: PdfPage; paragraph: string } | undefined;
  for (const page of pages) {
    // The first block of a page is its title.
    for (const paragraph of page.paragraphs.slice(1)) {
      // Counts distinct shared words: for the question words clean and filter, a paragraph that
      // repeats "filter" three times scores 1, one with both words scores 2.
      const score = new Set(wordsOf(paragraph).filter((word) => asked.has(word))).size;
      // The strict comparison keeps the earliest paragraph on a tie. A score of 0 never wins, so a
      // question made of stop words gets the topic list below.
      if (score > 0 && (!best || score > best.score)) best = { score, page, paragraph };
    }
  }
  if (!best) {
    const topics = pages.map((page) => page.paragraphs[0]).filter(Boolean);
    return `I could not find that in the manual.\n\nIt covers: ${topics.join(', ')}.`;
  }
  return `**${best.page.paragraphs[0]}**\n${best.paragraph}\n\nSee the manual, page ${best.page.number}`;
}

function fragmentsOf(text: string): string[] {
  // The lookbehind leaves each space at the end of its word, so the joined pieces give back the
  // exact text.
  const words = text.split(/(?<= )/);
  // Rounding up caps the count at four: 10 words make pieces of 3, 3, 3 and 1, while 5 words make
  // three, of 2, 2 and 1.
  const size = Math.ceil(words.length / FRAGMENTS);
  const pieces: string[] = [];
  for (let i = 0; i < words.length; i += size) pieces.push(words.slice(i, i + size).join(''));
  return pieces;
}

/**
 * Module-wide, so answers on different connections get different ids.
 */
let nextPid = 1;

export function kalvioChatSocketRoutes(): SocketRoute[] {
  return [
    socketRoute('/v1/ws/kalvio-chat/:workflowId/attachments/steps/:stepId', (socket, ctx) => {
      let manual: PdfPage[] | undefined;
      // Holds pending timers only, as each removes itself when it fires; the close handler cancels
      // the rest so that no fragment is sent to a closed socket.
      const timers = new Set<NodeJS.Timeout>();
      const later = (ms: number, run: () => void) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          run();
        }, ms);
        timers.add(timer);
      };
      socket.on('close', () => {
        for (const timer of timers) clearTimeout(timer);
      });

      // Needs `manual` to be set. Four pieces go out at 120, 240, 360 and 480 ms and `qa_ok` at
      // 600 ms, after the last fragment.
      const answer = (question: string) => {
        const pid = nextPid++;
        const pieces = fragmentsOf(answerFromManual(manual!, question));
        pieces.forEach((textAnswer, index) =>
          later(FRAGMENT_MS * (index + 1), () =>
            ctx.sendJson({ event: 'qa_fragment', data: { textAnswer, docsNum: 1, pid } }),
          ),
        );
        later(FRAGMENT_MS * (pieces.length + 1), () =>
          ctx.sendJson({ event: 'qa_ok', data: { docsNum: 1 } }),
        );
      };

      socket.on('message', (data, isBinary) => {
        // Checked before parsing, so a malformed frame uses up a fault too.
        if (ctx.state.kalvioChat.failNextFrames > 0) {
          ctx.state.kalvioChat.failNextFrames -= 1;
          ctx.close(1011, 'stand-in failure');
          return;
        }
        let frame: Doc;
        try {
          frame = JSON.parse(isBinary ? '' : data.toString());
        } catch {
          ctx.close(1003, 'JSON text frames only');
          return;
        }
        if (frame?.event === 'loadPdf') {
          const loaded = loadManual(ctx);
          if (typeof loaded === 'string') {
            ctx.sendJson({ event: 'loadPdf_error', data: { message: loaded } });
            return;
          }
          // Set only on success: a later load that fails leaves the earlier manual in use.
          manual = loaded;
          ctx.sendJson({ event: 'loadPdf_ok', data: { success: true } });
        } else if (frame?.event === 'qa') {
          const question = frame.data?.text;
          if (typeof question !== 'string') return;
          if (!manual) {
            ctx.sendJson({ event: 'loadPdf_error', data: { message: 'no manual loaded' } });
            return;
          }
          answer(question);
        }
      });
    }),
  ];
}
