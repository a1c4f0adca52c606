// FormData that, like the device's, takes {uri, name, type} file parts. The
// browser and plain Node have none of their own: the file is read when the
// body is sent, from the app's file system for a "file://" address, or
// through fetch for the browser's own blob: and data: addresses.
import { fs } from '@/platform/fs';
import { base64Decode } from '@/platform/fs/bytes';

export interface DeviceFilePart {
  uri: string;
  name?: string;
  type?: string;
}

function isDeviceFilePart(value: unknown): value is DeviceFilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Blob) &&
    typeof (value as DeviceFilePart).uri === 'string'
  );
}

async function readFilePart(part: DeviceFilePart): Promise<Blob> {
  const type = part.type ?? '';
  if (/^(blob|data):/.test(part.uri)) {
    const fetched = await (await fetch(part.uri)).blob();
    return new Blob([fetched], { type: type || fetched.type });
  }
  const bytes = base64Decode(await fs.readFile(fs.fromUri(part.uri), 'base64'));
  return new Blob([bytes as BlobPart], { type });
}

type Entry = { name: string; value: unknown; fileName?: string };

// The entries of each form made here, in order, device file parts included.
const entriesOf = new WeakMap<FormData, Entry[]>();

/**
 * A real FormData whose append, set and delete also keep the device file
 * parts, which the form itself cannot hold. (Its methods are replaced on the
 * instance: subclassing the platform's FormData is not portable.)
 */
export function createDeviceFormData(): FormData {
  const form = new FormData();
  const entries: Entry[] = [];
  entriesOf.set(form, entries);
  const nativeAppend = form.append.bind(form);
  const nativeDelete = form.delete.bind(form);
  const append = (name: string, value: unknown, fileName?: string) => {
    entries.push({ name, value, fileName });
    if (isDeviceFilePart(value)) return;
    if (fileName !== undefined && value instanceof Blob) nativeAppend(name, value, fileName);
    else nativeAppend(name, value as string);
  };
  const remove = (name: string) => {
    const kept = entries.filter((entry) => entry.name !== name);
    entries.splice(0, entries.length, ...kept);
    nativeDelete(name);
  };
  Object.assign(form, {
    append,
    delete: remove,
    set: (name: string, value: unknown, fileName?: string) => {
      remove(name);
      append(name, value, fileName);
    },
  });
  return form;
}

/** True when `body` is a form made here that holds a device file part. */
export function hasDeviceFiles(body: unknown): body is FormData {
  // No instanceof: the platform's FormData may come from another realm (Node under Jest).
  const entries =
    typeof body === 'object' && body !== null ? entriesOf.get(body as FormData) : undefined;
  return !!entries?.some((entry) => isDeviceFilePart(entry.value));
}

/** A plain FormData with every device file part read into a Blob. */
export async function materialize(form: FormData): Promise<FormData> {
  const entries = entriesOf.get(form);
  if (!entries || !hasDeviceFiles(form)) return form;
  const out = new FormData();
  for (const { name, value, fileName } of entries) {
    if (isDeviceFilePart(value)) {
      const blob = await readFilePart(value);
      out.append(name, blob, value.name ?? fileName ?? 'file');
    } else if (fileName !== undefined && value instanceof Blob) out.append(name, value, fileName);
    else out.append(name, value as string);
  }
  return out;
}
