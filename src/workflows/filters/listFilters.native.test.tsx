// The filter modal inside the Executor list, against the recording stand-in of the server.
import '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';

import {
  configureList,
  startRecordingServer,
  workflowsNamed,
} from '../__testing__/recordingServer';
import { WorkflowListComponent, type WorkflowListComponentProps } from '../WorkflowListComponent';

/**
 * The second name is a path below the first, which lets a test reach it by typing the parent's
 * name and a slash.
 */
const TAGS = [
  { _id: 'tag-pumps', name: 'Pumps' },
  { _id: 'tag-centrifugal', name: 'Pumps/Centrifugal' },
];

beforeEach(() => configureList());

function renderList(props: WorkflowListComponentProps = {}) {
  return render(
    <GlobalConfigContextProvider integrationSize={1280}>
      <WorkflowListComponent {...props} />
    </GlobalConfigContextProvider>,
  );
}
/**
 * Lets pending promises and the state updates they cause finish inside act, so that a request sent
 * by mistake is recorded before the requests are counted.
 */
const settle = () => act(async () => {});
/**
 * Turns the newest recorded query string into a plain object. With no query recorded, at(-1) is
 * undefined and the result is an empty object.
 */
const lastQuery = (server: ReturnType<typeof startRecordingServer>) =>
  Object.fromEntries(new URLSearchParams(server.listQueries().at(-1)));

describe('the Executor list with its filter modal', () => {
  it('opens from the header, edits its categories, reloads only on Apply and closes', async () => {
    const server = startRecordingServer(workflowsNamed(3), TAGS);
    renderList();
    // The first load must be recorded before the filters are touched, or the later counts could
    // not tell it from a reload.
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('header-filter'));
    expect(screen.getByTestId('filter-workflows-modal')).toBeTruthy();
    expect(screen.queryByTestId('filters-pin')).toBeNull();
    expect(screen.queryByTestId('filter-tags')).toBeNull();
    fireEvent.press(screen.getByText('Safety Checklists'));
    fireEvent.press(screen.getByText('Audits Checklists'));
    await settle();
    // Still one request: choosing categories only edits the filters, and the list is queried again
    // on Apply.
    expect(server.listQueries()).toHaveLength(1);

    fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    // The query carries category ids joined by commas, not the labels that were pressed.
    expect(lastQuery(server).categories).toBe('checkLists,audits');
    expect(screen.queryByTestId('filter-workflows-modal')).toBeNull();
  });

  it('Reset clears every section without a request and keeps the modal open', async () => {
    const server = startRecordingServer(workflowsNamed(3), TAGS);
    renderList();
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-filter'));
    fireEvent.press(screen.getByText('Manuals'));
    fireEvent.press(screen.getByText('Started'));
    fireEvent.press(screen.getByTestId('filters-reset'));
    await settle();
    expect(screen.getByTestId('filter-workflows-modal')).toBeTruthy();
    const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
    // Both were pressed before Reset and belong to different sections, so two unchecked boxes show
    // that Reset reaches beyond the categories.
    expect([checked('selector-check-manuals'), checked('filter-started')]).toEqual([false, false]);
    expect(server.listQueries()).toHaveLength(1);
  });

  it('in the component picker, sends a chosen tag with the component categories', async () => {
    const server = startRecordingServer([], TAGS);
    // With these props the list acts as the component picker, so its modal offers the tags and
    // component categories such as General.
    renderList({ listView: true, isComponent: true, onInsertComponent: jest.fn() });
    await waitFor(() => expect(server.listQueries()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('header-filter'));
    fireEvent.press(screen.getByText('General'));
    // Typed in lower case, yet the suggestion for 'Pumps/Centrifugal' is expected to appear.
    fireEvent.changeText(screen.getByTestId('autocomplete-input'), 'pumps/');
    fireEvent(screen.getByTestId('autocomplete-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('suggestion-tag-centrifugal'));
    fireEvent.press(screen.getByText('Apply Filters'));

    await waitFor(() => expect(server.listQueries()).toHaveLength(2));
    expect(lastQuery(server)).toMatchObject({
      categories: 'general',
      tags: 'tag-centrifugal',
      isComponent: 'true',
    });
    // A tag picked from the suggestions counts as included, so the exclusion parameter is left out
    // altogether.
    expect(lastQuery(server).tagsExcluded).toBeUndefined();
  });
});
