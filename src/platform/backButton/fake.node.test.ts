/*
 * Checks the order in which the fake asks its handlers, and that removed ones are no longer asked.
 */
import { backButton, backHandlerCount, pressBack } from './fake';

describe('fake back button', () => {
  it('asks the newest handler first and stops at the first that handles it', () => {
    const asked: string[] = [];
    const offRoot = backButton.onBack(() => (asked.push('root'), true));
    // Answering false passes the press on to the older handler.
    const offPage = backButton.onBack(() => (asked.push('page'), false));
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['page', 'root']);
    offRoot();
    offPage();
    expect([backHandlerCount(), pressBack()]).toEqual([0, false]);
  });
});
