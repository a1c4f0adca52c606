import { render, screen } from '@testing-library/react';

import { App } from './App';

it('shows the developer view on the Editor, with its texts translated', async () => {
  render(<App />);
  expect(await screen.findByTestId('test-view')).toBeTruthy();
  // The Editor's list bar: its create button is named by a translated label.
  expect((await screen.findAllByLabelText('Create your Work Instruction')).length).toBeGreaterThan(
    0,
  );
  expect(screen.getByRole('button', { name: 'EXECUTOR' })).toBeTruthy();
});
