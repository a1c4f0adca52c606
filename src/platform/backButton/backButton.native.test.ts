import { BackHandler } from 'react-native';

import type { BackButton } from './types';

// The Jest set-up swaps this module for the fake; here the real one is under test.
const { backButton } = jest.requireActual<{ backButton: BackButton }>('./index.native');

describe('device back button', () => {
  it('hands the handler to the platform and takes it back', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const off = backButton.onBack(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    off();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
