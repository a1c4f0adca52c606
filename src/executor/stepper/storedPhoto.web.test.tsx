// A run kept in the browser's own store: its photos live there too, and the page
// cannot load them by their "file://" address.
import '@/i18n';
import { act, render, screen } from '@testing-library/react';

import { setGlobalConfig } from '@/config/globalConfig';
import type { Step } from '@/config/types';
import { pickedFile } from '@/platform/documentPicker/fake';
import { fs } from '@/platform/fs';
import { captureLogs } from '@/platform/logger';

import { StepperView } from './StepperView';

// The web file system class runs here over an in-memory Map. The mock is hoisted above the
// imports, so its factory may use only what it requires or creates itself.
jest.mock('@/platform/fs', () => {
  const web = jest.requireActual('@/platform/fs/index.web');
  const nodes = new Map();
  const store = {
    get: async (path: string) => nodes.get(path),
    tree: async (path: string) => {
      const prefix = path === '/' ? '/' : path + '/';
      // For "/a" the prefix is "/a/", so "/a" and "/a/b" match but the sibling "/ab" does not. The
      // root keeps a single slash, since "//" would match no path.
      return [...nodes.entries()].filter(
        ([key]) => (key === path && path !== '/') || key.startsWith(prefix),
      );
    },
    write: async (deletes: string[], puts: [string, unknown][]) => {
      // Deletes go first, so a path that stands in both lists ends up written.
      for (const path of deletes) nodes.delete(path);
      for (const [path, node] of puts) nodes.set(path, node);
    },
  };
  return { fs: new web.StoredFileSystem(store, () => Promise.reject(new Error('no network'))) };
});

const RUN = 'local_id_execution_w1';
const folder = () => `${fs.documentDirectory}/${RUN}/steps`;

let made: string[];
let revoked: string[];
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;
beforeEach(async () => {
  captureLogs();
  setGlobalConfig({ serverUrl: 'https://srv.example/workf', jwtToken: 'tok' } as never);
  made = [];
  revoked = [];
  // Numbered addresses make a second blob visible: the first is "blob:page/1", the next would be
  // "blob:page/2".
  URL.createObjectURL = () => {
    made.push(`blob:page/${made.length + 1}`);
    return made[made.length - 1];
  };
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
  await fs.mkdir(folder());
  await fs.writeFile(`${folder()}/valve.png`, 'iVBORw0KGgo=', 'base64');
});
afterEach(async () => {
  // URL is shared by the whole test environment, so the real functions have to go back.
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
  await fs.unlink(`${fs.documentDirectory}/${RUN}`).catch(() => undefined);
});

function heldRun(): Step[] {
  const photo = pickedFile({
    name: 'valve.png',
    type: 'image/png',
    uri: fs.toUri(`${folder()}/valve.png`),
  });
  return [
    {
      _id: 'p',
      name: 'Photo of the valve',
      type: 'image',
      mode: 'input',
      hasFileToUpload: true,
      fileOffline: photo,
      executedAt: '2024-03-05T10:00:00.000Z',
    },
    { _id: 'n', name: 'Notes', type: 'text', mode: 'input' },
  ];
}

describe('a continued run kept in the browser', () => {
  it('shows a stored photo through a blob address, never its file address, and releases it', async () => {
    const page = render(
      <StepperView steps={heldRun()} executionId={RUN} workflowId="w1" isOfflineExecution />,
    );
    // An empty async act lets the pending promises of the photo's read settle and their state
    // updates render.
    await act(async () => {});
    expect(document.body.innerHTML).not.toContain('file://');
    // Exactly one address: making another on a later render would fail here, and so would one left
    // unreleased after the unmount below.
    expect(made).toEqual(['blob:page/1']);
    expect(document.body.innerHTML).toContain('blob:page/1');
    expect(screen.getByTestId('stepper_view')).toBeTruthy();
    page.unmount();
    expect(revoked).toEqual(['blob:page/1']);
  });
});
