// Jest hands each test file a copy of `process.env`, so assigning TZ there never
// reaches Node's clock. The real process object lives in the main context.
const realProcess: NodeJS.Process = require('vm').runInThisContext('process');

/** Switches the process time zone; returns the function that puts it back. */
export function useTimeZone(zone: string): () => void {
  const previous = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  return () => {
    if (previous === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previous;
  };
}
