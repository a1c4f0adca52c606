// In plain Node the in-memory file system downloads over the real fetch.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fs } from '@/platform/fs';

import * as fake from './fake';

let server: Server;
let baseUrl: string;
const seenHeaders: (string | undefined)[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    seenHeaders.push(req.headers['x-access-token'] as string | undefined);
    if (req.url === '/image.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      // Bytes such as 0x89 and 0xff are not valid UTF-8 here, so a body that passed through text
      // on its way would not compare equal.
      res.end(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]));
    } else {
      res.writeHead(404);
      res.end('not found');
    }
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

it('writes the downloaded bytes and gives the status', async () => {
  await fs.mkdir('/doc/w1');
  expect(
    await fs.downloadFile(`${baseUrl}/image.png`, '/doc/w1/image.png', { 'x-access-token': 'T' }),
  ).toEqual({ status: 200, bytesWritten: 6 });
  expect(await fs.readFile('/doc/w1/image.png', 'base64')).toBe(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]).toString('base64'),
  );
  // An HTTP error status resolves with that status; the call does not reject as it does for a
  // broken connection.
  expect((await fs.downloadFile(`${baseUrl}/nothing`, '/doc/w1/x')).status).toBe(404);
  expect(seenHeaders[0]).toBe('T');
  // The count covers the 404 as well, and shows that the fs under test is the fake's own instance.
  expect(fake.fs.calls().filter((c) => c.op === 'downloadFile')).toHaveLength(2);
});

it('rejects on a transport failure and writes nothing', async () => {
  // Relies on nothing listening on port 1, so the connection fails before there is a status or a
  // body.
  await expect(fs.downloadFile('http://127.0.0.1:1/x', '/doc/x')).rejects.toThrow();
  expect(await fs.exists('/doc/x')).toBe(false);
});
