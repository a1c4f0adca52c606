// The request layer's overhead: 1000 small GETs through HttpRequest against a
// bare fetch of the same URLs, with the same headers, on the stand-in server.
import { preferNodeVariants } from './nodeVariants';
import { median, reportRatio } from './report';

const REQUESTS = 1000;
const ROUNDS = 10;
const TOKEN = 'bench-token';

export async function run(): Promise<void> {
  preferNodeVariants();
  const { createDevServer } = await import('../devserver');
  const { setGlobalConfig } = await import('../src/config/globalConfig');
  const { captureLogs } = await import('../src/platform/logger');
  const { HttpUtilsService, HttpRequestContentType } =
    await import('../src/services/HttpUtilsService');

  const server = await createDevServer({ token: TOKEN });
  setGlobalConfig({ serverUrl: server.url, jwtToken: TOKEN, lang: 'en' });
  // Log lines are made as usual but kept out of the console.
  const logs = captureLogs();
  const urls = Array.from(
    { length: REQUESTS },
    (_, i) => `${server.url}/v1/workflows/count?n=${i}`,
  );
  const headers = { 'x-access-token': TOKEN, 'Content-Type': HttpRequestContentType.JSON };
  const ours = (url: string) =>
    HttpUtilsService.HttpRequest(url, { norvAuth: true, contentType: HttpRequestContentType.JSON });
  const bare = async (url: string) => (await fetch(url, { method: 'GET', headers })).json();

  const time = async (send: (url: string) => Promise<unknown>, slice: string[]) => {
    const start = performance.now();
    for (const url of slice) await send(url);
    return performance.now() - start;
  };

  try {
    await time(ours, urls.slice(0, 100));
    await time(bare, urls.slice(0, 100));
    const per = REQUESTS / ROUNDS;
    const oursMs: number[] = [];
    const bareMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const slice = urls.slice(round * per, (round + 1) * per);
      // Alternate who goes first, so neither side always meets a warmer server.
      if (round % 2 === 0) {
        oursMs.push(await time(ours, slice));
        bareMs.push(await time(bare, slice));
      } else {
        bareMs.push(await time(bare, slice));
        oursMs.push(await time(ours, slice));
      }
      logs.lines.length = 0;
      server.state.clearRequests();
    }
    reportRatio(
      `HttpRequest, ${REQUESTS} small GETs (ms per ${per})`,
      median(oursMs),
      median(bareMs),
      'ms',
    );
  } finally {
    logs.restore();
    await server.close();
  }
}
