export type { FileSaver } from './types';
export { browserFileSaver as fileSaver } from './browser';
