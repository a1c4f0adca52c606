// "file://" addresses of plain paths. Each segment is percent-encoded on the
// way out and decoded on the way back, so every path survives the round trip
// ("a%20b.txt" stays "a%20b.txt", "#" and "?" stay part of the name).

const FILE_SCHEME = /^file:\/\//i;

export function isFileUri(value: string): boolean {
  return FILE_SCHEME.test(value);
}

/** "file://" followed by the path, each segment percent-encoded. */
export function pathToFileUri(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}

function decodeSegment(segment: string): string {
  try {
    const decoded = decodeURIComponent(segment);
    // A "%2F" of a foreign address stays as written rather than becoming a separator.
    return /[/\\]/.test(decoded) ? segment : decoded;
  } catch {
    return segment;
  }
}

/** The path of a "file://" address, each segment decoded; other text passes unchanged. */
export function fileUriToPath(uriOrPath: string): string {
  if (!isFileUri(uriOrPath)) return uriOrPath;
  return uriOrPath.replace(FILE_SCHEME, '').split('/').map(decodeSegment).join('/');
}
