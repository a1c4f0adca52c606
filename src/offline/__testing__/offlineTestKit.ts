// Shared set-up of the offline store's tests over real HTTP (plain Node
// project): a stand-in server per test whose components carry attachments, the
// configuration record pointing at it, captured logs checked for the token,
// and helpers to capture files and build a run's steps.
import { setGlobalConfig } from '@/config/globalConfig';
import type { Step, Workflow } from '@/config/types';
import type { PickedFile } from '@/platform/documentPicker/types';
import { fs } from '@/platform/fs';
import * as fakeFs from '@/platform/fs/fake';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import { resetForTests as resetRequestLayer } from '@/services/HttpUtilsService';
import { WorkflowsService } from '@/services/WorkflowsService';

import {
  createDevServer,
  type DevServer,
  type DevServerFixtures,
  loadFixtures,
} from '../../../devserver';

export const TOKEN = 'offline.tok-987_xyz';
export const PUMP_ID = '64b1a0000000000000000001';
export const CHECKLIST_ID = '64b1a0000000000000000002';
export const AUDIT_ID = '64b1a0000000000000000003';
export const LOCKOUT_ID = '64b1a0000000000000000101';
export const LEAK_ID = '64b1a0000000000000000102';
export const PUMP_STEP = {
  pdf: '64b1b0000000000000000101',
  image: '64b1b0000000000000000102',
  video: '64b1b0000000000000000103',
  askImage: '64b1b0000000000000000111',
  askVideo: '64b1b0000000000000000112',
  component: '64b1b0000000000000000113',
  condExec: '64b1b0000000000000000114',
};
export const LOCKOUT_STEP = {
  check: '64b1b0000000000000000a11',
  photo: '64b1b0000000000000000a12',
};
export const LEAK_STEP = { note: '64b1b0000000000000000a21' };

export const fakeFsControl = fakeFs.fs;

/** The stock fixtures, with attachments on component steps and the checklist inserting the lockout component. */
export function offlineFixtures(): DevServerFixtures {
  const fixtures = loadFixtures();
  const byId = (id: string) => fixtures.workflows.find((w) => w._id === id)!;
  const stepOf = (wf: Workflow, id: string) => wf.steps!.find((s) => s._id === id)!;
  stepOf(byId(LOCKOUT_ID) as Workflow, LOCKOUT_STEP.check).file = {
    _id: '64b1f00000000000000000a1',
    name: 'valve.png',
    mimeType: 'image/png',
  };
  stepOf(byId(LEAK_ID) as Workflow, LEAK_STEP.note).file = {
    _id: '64b1f00000000000000000a2',
    name: 'pump-manual.pdf',
    mimeType: 'application/pdf',
  };
  byId(CHECKLIST_ID).steps.push({
    _id: '64b1b0000000000000000205',
    idExpr: 'id_5',
    type: 'component',
    mode: 'output',
    name: 'Lock out',
    componentMasterId: '64b1a0000000000000000a01',
  });
  return fixtures;
}

export interface OfflineTestContext {
  server: DevServer;
  logs: CapturedLogs;
}

export function setupOfflineTests(): OfflineTestContext {
  const ctx = {} as OfflineTestContext;
  beforeEach(async () => {
    ctx.server = await createDevServer({ token: TOKEN, fixtures: offlineFixtures() });
    ctx.logs = captureLogs();
    setGlobalConfig({ lang: 'en', serverUrl: ctx.server.url, jwtToken: TOKEN });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    ctx.logs.restore();
    resetRequestLayer();
    await ctx.server.close();
    expect(ctx.logs.lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
  return ctx;
}

/** The workflow as the detail page reads it for a download. */
export function readWorkflow(id: string): Promise<Workflow> {
  return WorkflowsService.getWorkflowById(id, {
    isFromExecution: true,
    returnExecutionId: true,
    lang: 'en',
  });
}

/** Bytes the server holds for a file name of the fixtures. */
export function fixtureBytes(ctx: OfflineTestContext, name: string): string {
  const file = [...ctx.server.state.files.values()].find((f) => f.name === name);
  if (!file) throw new Error(`no fixture file ${name}`);
  return file.bytes.toString('base64');
}

let pickerCount = 0;

/** A photo or video as the picker leaves it, outside the document directory. */
export async function capture(
  name: string,
  content: string,
  type = 'image/jpeg',
): Promise<PickedFile> {
  pickerCount += 1;
  const folder = `/cache/picker/${pickerCount}`;
  await fs.mkdir(folder);
  await fs.writeFile(`${folder}/${name}`, content);
  return {
    name,
    size: content.length,
    type,
    uri: fs.toUri(`${folder}/${name}`),
    error: null,
    nativeType: null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    hasRequestedType: false,
  };
}

/** A captured answer on a step. */
export function answered(step: Step, file: PickedFile, upload = true): Step {
  return {
    ...step,
    fileOffline: file,
    hasFileToUpload: upload,
    executedAt: '2024-05-01T10:00:00.000Z',
  };
}

/** A component as the stepper holds it under an outer step. */
export function componentFor(
  outerStepId: string,
  component: Workflow,
  subSteps?: Step[],
): Workflow {
  return {
    ...component,
    steps: (subSteps ?? component.steps ?? []).map((step) => ({
      ...step,
      parentStepId: outerStepId,
    })),
  };
}

/** Text of every file under a folder, by path. */
export function filesUnder(folder: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fakeFsControl.snapshot()).filter(([path]) => path.startsWith(folder + '/')),
  );
}

/** Lets real I/O run until `condition` holds. */
export async function ioUntil(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let turn = 0; turn < 5000; turn += 1) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}
