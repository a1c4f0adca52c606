import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver';

export interface E2EContext {
  page: Page;
  /** Address of the served web build, without a query. */
  appUrl: string;
  /** Server URL of the stand-in server, as the app configures it. */
  apiUrl: string;
  /** The stand-in server itself, to read what it received. */
  server: DevServer;
  /** Saves e2e/artifacts/<name>.png. */
  screenshot(name: string): Promise<string>;
}

/**
 * An e2e file's default export. `buildEnv` picks a web build with extra build-time settings;
 * `launchArgs` runs the file in a browser started with those extra flags.
 */
export type E2ETest = (ctx: E2EContext) => Promise<void>;
