export type { FileSaver } from './types';
export { deviceFileSaver as fileSaver } from './device';
