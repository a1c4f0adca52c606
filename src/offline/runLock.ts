// Writes to one stored run (a save's record, a submission's progress and its
// removal) take turns, so none of them replaces what another just wrote.
const tails = new Map<string, Promise<unknown>>();

/** Runs `body` once every earlier body for `workflowId` has settled. */
export function withRunLock<T>(workflowId: string, body: () => Promise<T>): Promise<T> {
  const previous = tails.get(workflowId) ?? Promise.resolve();
  const result = previous.then(body, body);
  const tail = result.catch(() => undefined);
  tails.set(workflowId, tail);
  void tail.then(() => {
    if (tails.get(workflowId) === tail) tails.delete(workflowId);
  });
  return result;
}

export function resetForTests(): void {
  tails.clear();
}
