/*
 * Carries out the file system contract on native platforms through Expo's legacy file API. Plain
 * paths are turned into addresses just before they reach the library, and addresses are turned
 * back into plain paths for the folder constants and listings. Reads, writes and folder creation
 * pass straight through, while copy and move clear the target first so that they behave as a
 * replacement. No state is kept here beyond the two folder paths worked out at load time.
 */
import * as LegacyFs from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import { fileUriToPath, isFileUri, pathToFileUri } from './fileUri';
import type { DirEntry, DownloadResult, FileEncoding, FileSystem } from './types';

export type { DirEntry, DownloadResult, FileEncoding, FileSystem } from './types';

/**
 * Needs "://" after the scheme, so a plain path with a colon in a name still counts as a path.
 */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

function stripUri(uri: string | null): string {
  if (!uri) return '';
  return fileUriToPath(uri).replace(/\/+$/, '');
}

/** Plain paths become "file://" addresses; addresses (file://, content://) pass unchanged. */
function nativeUri(pathOrUri: string): string {
  return HAS_SCHEME.test(pathOrUri) ? pathOrUri : pathToFileUri(pathOrUri);
}

const documentDirectory = stripUri(LegacyFs.documentDirectory);
// Android's shared downloads folder; iOS has none, so files stay with the app's documents.
const downloadsDirectory =
  Platform.OS === 'android' ? '/storage/emulated/0/Download' : documentDirectory;

/**
 * A missing path is reported through the exists flag, so callers test that before reading size or
 * kind.
 */
async function info(path: string) {
  return LegacyFs.getInfoAsync(nativeUri(path));
}

async function removeIfPresent(path: string): Promise<void> {
  if ((await info(path)).exists) await LegacyFs.deleteAsync(nativeUri(path));
}

export const fs = {
  documentDirectory,
  downloadsDirectory,
  toUri(path: string) {
    return nativeUri(path);
  },
  fromUri(uriOrPath: string) {
    return isFileUri(uriOrPath) ? stripUri(uriOrPath) || '/' : uriOrPath;
  },
  async exists(path: string) {
    return (await info(path)).exists;
  },
  readFile(path: string, encoding: FileEncoding = 'utf8') {
    return LegacyFs.readAsStringAsync(nativeUri(path), { encoding });
  },
  writeFile(path: string, content: string, encoding: FileEncoding = 'utf8') {
    return LegacyFs.writeAsStringAsync(nativeUri(path), content, { encoding });
  },
  mkdir(path: string) {
    return LegacyFs.makeDirectoryAsync(nativeUri(path), { intermediates: true });
  },
  // Copy and move replace an existing target, the same on every platform.
  async copyFile(from: string, to: string) {
    if (from === to) return;
    // Copied beside the target first, so a failed copy leaves an earlier file in place.
    const staging = `${to}.copying`;
    // Clears what an interrupted earlier copy may have left under the staging name.
    await removeIfPresent(staging);
    try {
      await LegacyFs.copyAsync({ from: nativeUri(from), to: nativeUri(staging) });
    } catch (error) {
      // A failure while tidying up is swallowed so that the caller gets the copy's own error.
      await removeIfPresent(staging).catch(() => {});
      throw error;
    }
    // The old target goes only once the complete copy stands beside it.
    await removeIfPresent(to);
    await LegacyFs.moveAsync({ from: nativeUri(staging), to: nativeUri(to) });
  },
  async moveFile(from: string, to: string) {
    // Without this return, clearing the target would delete the source itself.
    if (from === to) return;
    await removeIfPresent(to);
    await LegacyFs.moveAsync({ from: nativeUri(from), to: nativeUri(to) });
  },
  unlink(path: string) {
    // With idempotent off, deleting a missing path is an error instead of a silent success.
    return LegacyFs.deleteAsync(nativeUri(path), { idempotent: false });
  },
  async readDir(path: string): Promise<DirEntry[]> {
    const folder = stripUri(path) || '/';
    const names = await LegacyFs.readDirectoryAsync(nativeUri(path));
    const entries = await Promise.all(
      names.sort().map(async (name) => {
        // For the root the folder part is dropped, giving "/name" rather than "//name".
        const childPath = `${folder === '/' ? '' : folder}/${name}`;
        // An entry may vanish between the listing and this lookup; it is then reported as a
        // non-folder of size 0.
        const childInfo = await info(childPath);
        return {
          name,
          path: childPath,
          isDirectory: childInfo.exists && childInfo.isDirectory,
          size: childInfo.exists ? childInfo.size : 0,
        };
      }),
    );
    return entries;
  },
  async stat(path: string) {
    const result = await info(path);
    if (!result.exists) throw new Error(`'${path}' does not exist`);
    return { size: result.size, isDirectory: result.isDirectory };
  },
  async downloadFile(
    url: string,
    toPath: string,
    headers?: Record<string, string>,
  ): Promise<DownloadResult> {
    const result = await LegacyFs.downloadAsync(
      url,
      nativeUri(toPath),
      headers ? { headers } : undefined,
    );
    // The byte count is read back from the saved file, whatever the status was.
    const written = await info(toPath);
    return { status: result.status, bytesWritten: written.exists ? written.size : 0 };
  },
} satisfies FileSystem;
