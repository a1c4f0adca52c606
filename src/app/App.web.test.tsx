import { render, screen } from '@testing-library/react';

import { App } from './App';

it('shows the developer view on the Editor, with its texts translated', async () => {
  render(<App />);
  expect(await screen.findByTestId('test-view')).toBeTruthy();
  expect(screen.getByText('Create your Work Instruction')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'EXECUTOR' })).toBeTruthy();
});
