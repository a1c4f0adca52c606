// The Editor's list screen on its hooks, against a recording stand-in server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfigContextProvider } from '@/components';
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import { configureList, startRecordingServer, workflowsNamed } from './__testing__/recordingServer';
import { EditorListScreen } from './EditorListScreen';
import { useFiltersDisplay } from './useFiltersDisplay';
import { usePdfDropZone } from './usePdfDropZone';
import { useWorkflows } from './useWorkflows';

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
  configureList();
});
afterEach(() => logs.restore());

function Screen({ goTo = jest.fn() }: { goTo?: (screen: string) => void }) {
  const list = useWorkflows({});
  const filtersDisplay = useFiltersDisplay();
  const dropZone = usePdfDropZone({ onPdfDropped: jest.fn(), activeTagFilters: [] });
  return (
    <GlobalConfigContextProvider integrationSize={1280}>
      <EditorListScreen
        list={list}
        filtersDisplay={filtersDisplay}
        dropZone={dropZone}
        currentScreen="WORKFLOWS"
        goTo={goTo}
        setActiveWorkflow={jest.fn()}
        selectedTabId="workflows"
        handleTabChange={jest.fn()}
        isComponents={false}
      />
    </GlobalConfigContextProvider>
  );
}

const settle = () => act(async () => {});

describe('the Editor list screen', () => {
  it('over an empty list without search shows the start header inside the drop zone', async () => {
    startRecordingServer([]);
    render(<Screen />);
    await settle();

    expect(screen.getByTestId('start-creation-header')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.getByTestId('workflows-page-scroll-container')).toBeTruthy();
    expect(screen.queryByTestId('drop-overlay')).toBeNull();
  });

  it('shows the cards under the list header, and a tap pushes the detail', async () => {
    startRecordingServer(workflowsNamed(2));
    const goTo = jest.fn();
    render(<Screen goTo={goTo} />);
    await settle();

    expect(screen.queryByTestId('start-creation-header')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search-input'), 'nothing');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await settle();
    // An empty answer under a search keeps the list header and shows the no-result text.
    expect(screen.queryByTestId('start-creation-header')).toBeNull();
    expect(screen.getByText('no Work Instruction found')).toBeTruthy();

    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    fireEvent.press(screen.getByTestId('workflow-cell-w1'));
    expect(goTo).toHaveBeenCalledWith('WORKFLOW_DETAIL');
  });
});
