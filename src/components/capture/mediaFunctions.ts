// Turning captures and picked assets into the file records the app passes on.
import mime from 'mime/lite';

import type { CameraCapture } from '@/platform/camera';
import { fs } from '@/platform/fs';
import { logger } from '@/platform/logger';
import type { MediaAsset, MediaPickerOptions } from '@/platform/mediaPicker';
import type { PickedFile } from '@/utils/documentPicker';

export type MediaKind = MediaPickerOptions['mediaType'];

/** The media picker's options, the same for its camera and its gallery. */
export function getCameraOptions(mediaType: MediaKind): MediaPickerOptions {
  return {
    mediaType,
    videoQuality: 'high',
    quality: 0.8,
    maxWidth: 1200,
    maxHeight: 1200,
    cameraType: 'back',
  };
}

export function getFileNameFromPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's size in bytes, or null when the file system cannot tell. */
export async function getFileSizeFromPath(path: string): Promise<number | null> {
  try {
    return (await fs.stat(fs.fromUri(path))).size;
  } catch (error) {
    logger.log('[getFileSizeFromPath] Error getting file information: ', error);
    return null;
  }
}

export function getFileTypeFromName(name: string): string | null {
  return mime.getType(name);
}

function record(name: string, size: number | null, type: string | null, uri: string): PickedFile {
  return {
    name,
    size,
    type,
    uri,
    error: null,
    nativeType: type ?? '',
    isVirtual: null,
    convertibleToMimeTypes: null,
    hasRequestedType: false,
  };
}

/** The record of a photo or a video from the in-app camera. */
export async function formatMediaFromVisionCamera(capture: CameraCapture): Promise<PickedFile> {
  const uri = `file://${capture.path}`;
  const name = getFileNameFromPath(uri);
  const size = await getFileSizeFromPath(uri);
  return record(name, size, getFileTypeFromName(name), uri);
}

/**
 * A picked asset's name, with the extension of its MIME type appended when
 * the name has no known one; kept as it is when the type has none either.
 */
export function assetFileName(fileName: string, type: string): string {
  if (mime.getType(fileName)) return fileName;
  const extension = mime.getExtension(type);
  return extension ? `${fileName}.${extension}` : fileName;
}

/** The record of the media picker's first asset, or null when it lacks its address, name or type. */
export function pickedFileFromAsset(asset: MediaAsset | undefined): PickedFile | null {
  if (!asset?.uri || !asset.fileName || !asset.type) return null;
  return record(
    assetFileName(asset.fileName, asset.type),
    asset.fileSize ?? 0,
    asset.type,
    asset.uri,
  );
}
