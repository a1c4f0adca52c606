/*
 * Wraps Node's CommonJS filename resolver so that later requires from the app's sources try
 * platform variants before the plain path.
 */
import Module from 'node:module';
import path from 'node:path';

/** Plain Node takes the `.node`, then `.web` variants of the app's modules, as the Jest node project does. */
export function preferNodeVariants(): void {
  const loader = Module as unknown as {
    _resolveFilename: (request: string, ...rest: unknown[]) => string;
  };
  const original = loader._resolveFilename;
  // The mark on the installed wrapper makes a second call do nothing, so wrappers never stack.
  if ((original as { nodeVariants?: boolean }).nodeVariants) return;
  // The trailing separator keeps a sibling folder such as `src-x` from matching.
  const srcDir = path.join(__dirname, '..', 'src') + path.sep;
  const resolve = function (this: unknown, request: string, ...rest: unknown[]): string {
    const parent = (rest[0] as { filename?: string } | undefined)?.filename ?? '';
    if (request.startsWith('@/') || (request.startsWith('.') && parent.startsWith(srcDir))) {
      for (const suffix of ['.node', '.web']) {
        // For `./a` the order is `./a.node`, `./a/index.node`, `./a.web`, `./a/index.web`, then
        // `./a` itself.
        for (const candidate of [`${request}${suffix}`, `${request}/index${suffix}`]) {
          try {
            return original.call(this, candidate, ...rest);
          } catch {
            // no such variant
          }
        }
      }
    }
    return original.call(this, request, ...rest);
  };
  (resolve as { nodeVariants?: boolean }).nodeVariants = true;
  loader._resolveFilename = resolve;
}
