import type { BackButton } from './types';

// The Jest set-up swaps this module for the fake; here the real one is under test.
const { backButton } = jest.requireActual<{ backButton: BackButton }>('./index.web');

describe('browser back button', () => {
  it('never calls the handler: the browser keeps its own back', () => {
    const handler = jest.fn(() => true);
    const off = backButton.onBack(handler);
    window.history.back();
    off();
    expect(handler).not.toHaveBeenCalled();
  });
});
