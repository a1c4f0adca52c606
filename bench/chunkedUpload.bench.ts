// A 100 MB PDF sent in parts of 30 MB (the chunked step-attachment upload)
// against one whole upload of the same bytes, on the stand-in server.
import { preferNodeVariants } from './nodeVariants';
import { median, reportRatio } from './report';

const SIZE = 100 * 1048576;
const ROUNDS = 3;
const TOKEN = 'bench-token';
const WORKFLOW = '64b1a0000000000000000001';
const STEP = '64b1b0000000000000000101';

export async function run(): Promise<void> {
  // This has to come before the imports below: it changes how module paths resolve, and a module
  // that is already loaded keeps the variant it was loaded with. That is why they are dynamic
  // imports inside the function.
  preferNodeVariants();
  const { createDevServer } = await import('../devserver');
  const { setGlobalConfig } = await import('../src/config/globalConfig');
  const { captureLogs } = await import('../src/platform/logger');
  const { WorkflowsService } = await import('../src/services/WorkflowsService');

  const server = await createDevServer({ token: TOKEN });
  setGlobalConfig({ serverUrl: server.url, jwtToken: TOKEN, lang: 'en' });
  const logs = captureLogs();
  const bytes = new Uint8Array(SIZE);
  // Marks every 997th byte and leaves the rest zero; index 997, for example, gets 997 % 251 = 244.
  // Both uploads send this same file.
  for (let i = 0; i < SIZE; i += 997) bytes[i] = i % 251;
  const file = new File([bytes], 'manual.pdf', { type: 'application/pdf' });
  const noState = () => undefined;

  const chunked = async () => {
    const start = performance.now();
    await WorkflowsService.updateStepAttachmentWithChunking(WORKFLOW, STEP, file, noState);
    return performance.now() - start;
  };
  const whole = async () => {
    const start = performance.now();
    await WorkflowsService.updateStepAttachment(WORKFLOW, STEP, file, noState);
    return performance.now() - start;
  };
  // Called between uploads, outside the timed spans. Setting `length` to 0 empties the arrays in
  // place, so whoever holds them sees them empty too.
  const forget = () => {
    // Keep the server's memory flat between rounds.
    server.state.uploads.length = 0;
    server.state.chunkedUploads.length = 0;
    server.state.files.clear();
    server.state.clearRequests();
    logs.lines.length = 0;
  };

  try {
    // One untimed upload of each kind first, so that one-off start-up costs stay out of the
    // samples.
    await chunked();
    forget();
    await whole();
    forget();
    const chunkedMs: number[] = [];
    const wholeMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The order alternates: rounds 0 and 2 start with the chunked upload, round 1 with the whole
      // one.
      if (round % 2 === 0) {
        chunkedMs.push(await chunked());
        forget();
        wholeMs.push(await whole());
      } else {
        wholeMs.push(await whole());
        forget();
        chunkedMs.push(await chunked());
      }
      forget();
    }
    reportRatio(
      'Chunked upload of 100 MB against one whole upload',
      median(chunkedMs),
      median(wholeMs),
      'ms',
    );
  } finally {
    // Runs after a failed upload as well, and the error still reaches the caller.
    logs.restore();
    await server.close();
  }
}
