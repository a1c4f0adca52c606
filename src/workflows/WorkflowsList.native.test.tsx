// The grid on its own: taps, the caller's list, rows and the Editor's empty list.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { setGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';

import { ListViewListItem } from './ListViewListItem';
import { WorkflowsList, type WorkflowsListProps } from './WorkflowsList';

// The assertions below match English texts, so the language is set before each test.
beforeEach(() => setGlobalConfig({ lang: 'en', serverUrl: 'http://s/workf', jwtToken: 'tok' }));

const seven: Workflow[] = Array.from({ length: 7 }, (_, i) => ({ _id: `w${i}`, name: `W${i}` }));

/**
 * Renders the grid at a chosen width and returns the live log of callback calls, which keeps
 * growing after the return. A tap on w3 is logged as onOpenWorkflow(w3). The props are spread
 * last, so a test can override the defaults, callbacks included.
 */
function renderGrid(props: Partial<WorkflowsListProps>, width = 1280) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name}(${args.join(',')})`);
  render(
    <GlobalConfigContextProvider integrationSize={width}>
      <WorkflowsList
        workflows={seven}
        handleLoadMore={() => {}}
        goTo={record('goTo')}
        onOpenWorkflow={record('onOpenWorkflow')}
        {...props}
      />
    </GlobalConfigContextProvider>,
  );
  return calls;
}

describe('WorkflowsList', () => {
  it('opens the tapped workflow, and only on a tap', () => {
    const calls = renderGrid({});
    // Checked before the press, to catch a handler that is called while rendering.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('workflow-cell-w3'));
    expect(calls).toEqual(['onOpenWorkflow(w3)']);
  });

  it('pads the three-column grid with fillers in a copy: the caller keeps its seven entries', () => {
    renderGrid({});
    // Seven entries fill rows of 3, 3 and 1, so two fillers complete the last row to nine cells.
    expect(screen.getAllByTestId('workflow-filler')).toHaveLength(2);
    // The array is shared by the tests in this file, so fillers pushed into it would leak into
    // later ones.
    expect(seven).toHaveLength(7);
  });

  // Each case changes one thing from the padded grid: the width drops to 390, or listView is set
  // at the same 1280.
  it.each([
    ['a small viewport', {}, 390],
    ['rows', { listView: true }, 1280],
  ])('adds no filler on %s', (_label, props, width) => {
    renderGrid(props, width);
    expect(screen.queryAllByTestId('workflow-filler')).toHaveLength(0);
  });

  it('an empty Editor list with a search shows "no %SUBJECT% found" for components, without a create button', () => {
    renderGrid({ isWorkflowsListEmpty: true, filtersOrSearchExists: true, isComponents: true });
    expect(screen.getByText('no Component found')).toBeTruthy();
    expect(screen.queryByTestId('start-creation-create')).toBeNull();
  });

  it('an empty Editor list without filters offers to create', () => {
    // No search or filter flag is passed, which is what separates this case from the one above.
    const calls = renderGrid({ isWorkflowsListEmpty: true });
    fireEvent.press(screen.getByTestId('start-creation-create'));
    expect(calls).toContain('goTo(CREATE_WORKFLOW)');
    expect(screen.getByText('Create your Work Instruction')).toBeTruthy();
  });
});

describe('ListViewListItem', () => {
  // The later update date replaces the creation date, and dates read day first: 2024-02-05 becomes
  // 05/02/2024. Without dates the version and separator remain.
  it.each<[string, Partial<Workflow>, string]>([
    ['created only', { createdAt: '2024-02-05T10:00:00.000Z' }, 'Version: 7 | 05/02/2024'],
    [
      'updated later',
      { createdAt: '2024-02-05T10:00:00.000Z', updatedAt: '2024-03-09T10:00:00.000Z' },
      'Version: 7 | 09/03/2024',
    ],
    ['without dates', {}, 'Version: 7 | '],
  ])('writes the version line of an entry %s', (_label, dates, line) => {
    render(<ListViewListItem _id="w1" name="Pump" version={7} {...dates} />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
