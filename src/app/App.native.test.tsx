import { render, screen } from '@testing-library/react-native';

import { App } from './App';

// App renders without the translation provider: texts come from the default instance.
it('shows the developer view on the Editor, with its texts translated', async () => {
  render(<App />);
  expect(await screen.findByTestId('test-view')).toBeTruthy();
  expect(screen.getByText('Create your Work Instruction')).toBeTruthy();
});
