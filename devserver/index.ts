export { createDevServer, withoutToken } from './server';
export { loadFixtures, FIXTURES_DIR, type DevServerFixtures } from './fixtures';
export type * from './types';
