// The facility's own browser variant, not the fake the other tests get.
const { leavePrompt } = jest.requireActual<typeof import('./index.web')>('./index.web');

/** Whether leaving now would ask: the page's "beforeunload" is cancelled. */
function wouldAsk(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('the leave prompt in the browser', () => {
  it('asks while any hold is kept, and stops with the last release', () => {
    expect(wouldAsk()).toBe(false);
    const releaseRun = leavePrompt.hold();
    const releaseUpload = leavePrompt.hold();
    expect(wouldAsk()).toBe(true);
    releaseRun();
    releaseRun();
    expect(wouldAsk()).toBe(true);
    releaseUpload();
    expect(wouldAsk()).toBe(false);
  });
});
