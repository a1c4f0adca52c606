// Pairing the server's answer to a save with the wizard's own steps, by position.
import type { Step } from '@/config/types';

import type { FilesMap } from '../types';

/** Steps without `_id` take the server's id at the same position; the answer keeps the sent order. */
export function applyServerStepIds(steps: readonly Step[], answerSteps?: readonly Step[]): Step[] {
  if (!answerSteps?.length) return [...steps];
  return steps.map((step, index) => {
    const remoteId = answerSteps[index]?._id;
    return !step._id && remoteId ? { ...step, _id: remoteId } : step;
  });
}

/** Moves files keyed by an `internalStepId` (also "-lang-" keys) to the server id at the same position. */
export function rekeyFilesMap(
  filesMap: FilesMap,
  steps: readonly Step[],
  answerSteps?: readonly Step[],
): FilesMap {
  if (!answerSteps?.length || Object.keys(filesMap).length === 0) return filesMap;
  const pairs = new Map<string, string>();
  steps.forEach((step, index) => {
    const remoteId = answerSteps[index]?._id;
    if (step.internalStepId && remoteId && step.internalStepId !== remoteId)
      pairs.set(step.internalStepId, remoteId);
  });
  if (pairs.size === 0) return filesMap;
  const rekeyed: FilesMap = {};
  for (const [key, file] of Object.entries(filesMap)) {
    let next = pairs.get(key) ?? key;
    if (next === key) {
      const at = key.indexOf('-lang-');
      const prefix = at > 0 ? key.slice(0, at) : undefined;
      const remoteId = prefix !== undefined ? pairs.get(prefix) : undefined;
      if (remoteId) next = remoteId + key.slice(at);
    }
    rekeyed[next] = file;
  }
  return rekeyed;
}
