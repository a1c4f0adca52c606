// The local run serves the browser tests' demo set: more than one page, so paging and
// filters have something to show.
import { createDevServer, type DevServer } from '../devserver';
import { localServerOptions } from './devSettings';

let server: DevServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

it('serves the demo workflows beside the fixtures, past the first page of six', async () => {
  server = await createDevServer(localServerOptions(undefined, 'local-token'));
  const res = await fetch(`${server.url}/v1/workflows?items=6&page=1`, {
    headers: { 'x-access-token': 'local-token' },
  });
  const page = (await res.json()) as { itemsTotal: number; items: { name: string }[] };
  expect(page.itemsTotal).toBeGreaterThan(6);
  const second = await fetch(`${server.url}/v1/workflows?items=6&page=2`, {
    headers: { 'x-access-token': 'local-token' },
  });
  const names = ((await second.json()) as { items: { name: string }[] }).items.map((w) => w.name);
  expect(names).toContain('Forklift pre-use check');
});
