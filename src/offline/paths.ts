// Every path of the offline store is built here. Ids and names come from the
// server or the device's picker, so each one is checked to be a single path
// segment: nothing can be written or removed outside the document directory.
import { fs } from '@/platform/fs';
import { decodedForms, safeFileName as makeSafeFileName } from '@/utils/fileNames';

export class OfflinePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfflinePathError';
  }
}

const CONTROL = /[\u0000-\u001f\u007f]/;
const STORED_FILE_FALLBACK = 'file';
const SEPARATOR = /[/\\]/;

function describe(value: unknown): string {
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

// Refused in any decoded form: "." and "..", separators and control characters.
const escapes = (value: string) =>
  decodedForms(value).some(
    (form) => form === '.' || form === '..' || SEPARATOR.test(form) || CONTROL.test(form),
  );

/** An id used as a folder name: one segment that stays one segment when decoded. */
export function safeId(id: unknown, what = 'id'): string {
  if (typeof id !== 'string' || id === '' || escapes(id)) {
    throw new OfflinePathError(`Invalid ${what} for a file path: ${describe(id)}`);
  }
  return id;
}

/** The name a file is stored under: its safe base name, "file" when nothing usable is left. */
export function safeFileName(name: unknown, what = 'file name'): string {
  if (typeof name !== 'string')
    throw new OfflinePathError(`Invalid ${what} for a file path: ${describe(name)}`);
  return makeSafeFileName(name, STORED_FILE_FALLBACK);
}

function docPath(...segments: string[]): string {
  return [fs.documentDirectory, ...segments].join('/');
}

/** `<doc>/<workflowId>/image` */
export function workflowImageDir(workflowId: string): string {
  return docPath(safeId(workflowId, 'workflow id'), 'image');
}

/** `<doc>/<workflowId>/image/<image name>` */
export function workflowImagePath(workflowId: string, imageName: string): string {
  return `${workflowImageDir(workflowId)}/${safeFileName(imageName, 'image name')}`;
}

/** `<doc>/<workflowId or componentId>/steps`: the downloaded attachments. */
export function attachmentsDir(workflowId: string): string {
  return docPath(safeId(workflowId, 'workflow id'), 'steps');
}

/** `<doc>/<workflowId>/steps/<stepId>.<extension>` */
export function attachmentPath(workflowId: string, stepId: string, extension: string): string {
  // The extension comes from a file name, so only its last segment counts.
  const text = String(extension ?? '');
  const ext = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  return `${attachmentsDir(workflowId)}/${safeFileName(`${safeId(stepId, 'step id')}.${ext}`)}`;
}

/** `<doc>/<executionId>/steps`: the files captured during a stored run. */
export function executionStepsDir(executionId: string): string {
  return docPath(safeId(executionId, 'execution id'), 'steps');
}

/** `<doc>/<executionId>/steps/<file name>` */
export function executionFilePath(executionId: string, fileName: string): string {
  return `${executionStepsDir(executionId)}/${safeFileName(fileName)}`;
}

/** `<doc>/<executionId>/steps/components/stepId/<parentStepId>/stepWfCompId/<subStepId>` */
export function executionSubStepDir(
  executionId: string,
  parentStepId: string,
  subStepId: string,
): string {
  return [
    executionStepsDir(executionId),
    'components',
    'stepId',
    safeId(parentStepId, 'parent step id'),
    'stepWfCompId',
    safeId(subStepId, 'step id'),
  ].join('/');
}

export function executionSubStepFilePath(
  executionId: string,
  parentStepId: string,
  subStepId: string,
  fileName: string,
): string {
  return `${executionSubStepDir(executionId, parentStepId, subStepId)}/${safeFileName(fileName)}`;
}

/** The "file://" address the store hands out for a path. */
export function fileUri(path: string): string {
  return fs.toUri(path);
}
