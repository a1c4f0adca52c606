/*
 * Renders the Editor root with its list, detail page and wizard replaced by small probes, and
 * checks how it moves between them and what it hands each one. The probes turn callbacks into
 * pressable elements and print the wizard's props as JSON, while the stack reducer, the config
 * record and the wizard's store are the real ones. Tests first let the session promise settle
 * inside act, then press through screens and read the result. Module-level mocks and a mount
 * counter are shared, so beforeEach resets them. The last block runs the stack reducer alone,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getGlobalConfig } from '@/config/globalConfig';
import i18n from '@/i18n';
import { pressBack } from '@/platform/backButton/fake';
import { setExecutorModule } from '@/platform/nativeModule/fake';

import { Editor } from './Editor';
import { editorStackReducer } from './editorStack';
import type { EditorProps } from './types';

let mockLaunchLang = '';
const mockRefetch = jest.fn();
const mockSession = jest.fn();
let wizardMounts = 0;

// Keeps the real constants and swaps one launch parameter for a getter, so the value is looked up
// at each access instead of being fixed when the module loads.
jest.mock('@/config/constants', () => {
  const actual = jest.requireActual('@/config/constants');
  // The spread makes a fresh object, so defineProperty changes the copy and leaves the real
  // queryParams as it was.
  return {
    ...actual,
    queryParams: Object.defineProperty({ ...actual.queryParams }, 'lang', {
      get: () => mockLaunchLang,
    }),
  };
});
// The arrow defers reading mockSession until the call. The factory runs while the imports load,
// before the constants above are assigned, so handing over mockSession directly would capture
// nothing usable.
jest.mock('@/services/ExecutorService', () => ({
  ExecutorService: { getSessionData: () => mockSession() },
}));
jest.mock('@/workflows/useWorkflows', () => ({
  // Supplies just what the root reads from the hook. refetchWorkflows is one shared mock, so the
  // save test can count its calls.
  useWorkflows: () => ({
    refetchWorkflows: mockRefetch,
    onSearchWorkflow: jest.fn(),
    filtersWithSetters: { tagsFilter: [] },
  }),
}));
jest.mock('@/workflows/usePdfDropZone', () => ({
  usePdfDropZone: (options: { onPdfDropped: (record: unknown) => void }) => {
    // There is no drag and drop to simulate here, so the root's drop callback is parked on
    // globalThis and a test calls it directly. Each render of the root stores it again, so read it
    // after rendering.
    (globalThis as Record<string, unknown>).dropPdf = options.onPdfDropped;
    return { isDragOver: false, dragHandlers: {} };
  },
}));
jest.mock('@/workflows/EditorListScreen', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // Each pressable stands for one way out of the list: opening workflow wf7, asking for the
    // wizard, or switching to the components tab.
    EditorListScreen: (props: {
      goTo: (screen: string) => void;
      onOpenWorkflow: (id: string) => void;
      handleTabChange: (id: string) => void;
    }) => (
      <View testID="list">
        <Pressable testID="card" onPress={() => props.onOpenWorkflow('wf7')} />
        <Pressable testID="create" onPress={() => props.goTo('CREATE_WORKFLOW')} />
        <Pressable testID="components-tab" onPress={() => props.handleTabChange('components')} />
        <Text>list</Text>
      </View>
    ),
  };
});
jest.mock('@/shared/detail/WorkflowDetail', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    // Prints the id it was given, so a test can tell which workflow the page was opened for.
    WorkflowDetail: (props: {
      activeWorkflowId: string;
      goBack: () => void;
      onEdit: () => void;
    }) => (
      <View testID="detail">
        <Text>{`detail of ${props.activeWorkflowId}`}</Text>
        <Pressable testID="detail-back" onPress={props.goBack} />
        <Pressable testID="detail-edit" onPress={props.onEdit} />
      </View>
    ),
  };
});
jest.mock('./wizard/Creation', () => {
  const { useEffect } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // The hooks are the real ones, so this probe reads the contexts that the Editor puts around the
  // wizard. useTagGroups throws without a provider, and the webhook draft ignores changes without
  // one, so a missing provider fails the tests.
  const { useTagGroups } = jest.requireActual('./contexts/TagGroupsContext');
  const { useProcessingStepData } = jest.requireActual('./contexts/ProcessingStepDataContext');
  return {
    Creation: (props: Record<string, unknown>) => {
      const tagGroups = useTagGroups();
      const webhook = useProcessingStepData();
      // The empty dependency list counts mounts, not renders: two visits of the wizard give 2,
      // however often each one re-renders.
      useEffect(() => {
        wizardMounts += 1;
      }, []);
      return (
        <View testID="wizard">
          <Text testID="wizard-props">
            {JSON.stringify({
              editWorkflowId: props.editWorkflowId,
              isComponents: props.isComponents,
              canPublish: props.canPublish,
              qrCustomFields: props.qrCustomFields,
              pdf: !!props.initialPdfData,
              tags: tagGroups.tagGroups[0].tags,
              expression: webhook.expression,
            })}
          </Text>
          <Pressable testID="wizard-dirty" onPress={() => webhook.setExpression('stale')} />
          <Pressable testID="wizard-save" onPress={props.onCreationEnd as () => void} />
          <Pressable testID="wizard-cancel" onPress={props.cancelCreation as () => void} />
        </View>
      );
    },
  };
});

const permissions = { canEdit: true, canPublish: false };
/**
 * Reads the JSON the wizard probe printed. JSON.stringify drops undefined fields but keeps null,
 * so a prop that arrives as null can be told from one that was not passed.
 */
const wizardProps = () => JSON.parse(screen.getByTestId('wizard-props').props.children);

/**
 * Props given here are spread after the default permissions and can override them. rerender does
 * not merge with the earlier props: it passes the permissions and whatever it is given, nothing
 * else.
 */
function renderEditor(props: Partial<EditorProps> = {}) {
  const view = render(<Editor permissions={permissions} {...props} />);
  return {
    rerender: (next: Partial<EditorProps>) =>
      view.rerender(<Editor permissions={permissions} {...next} />),
  };
}

// mockReset also removes implementations, so the session's default answer has to be set again
// after it. This keeps the answer one test chooses from reaching the next.
beforeEach(() => {
  mockLaunchLang = '';
  wizardMounts = 0;
  mockRefetch.mockReset();
  mockSession.mockReset().mockResolvedValue({ scope: { qr: { customs: { serial: 'A1' } } } });
});

describe('the Editor record', () => {
  // The fake host module is global to the test file; clearing it keeps its values out of later
  // records.
  afterEach(() => setExecutorModule(undefined));

  // Both sources give a size and a chat callback: 1280 from the module beats 800 from the props,
  // and fromModule beats fromProp. Functions compare by identity, so the check tells the two mocks
  // apart. The record's language is shortened from pt-BR to pt.
  it('writes nine fields with the host module winning over props', () => {
    const fromModule = jest.fn();
    const fromProp = jest.fn();
    setExecutorModule({ integrationSize: 1280, onEditorWfSendInChat: fromModule });
    renderEditor({
      lang: 'pt-BR',
      serverUrl: 'https://s/workf',
      jwtToken: 'T',
      isStandalone: true,
      theme: { primaryColor: '', secondaryColor: '' },
      integrationSize: 800,
      onEditorWfSendInChat: fromProp,
    });
    const record = getGlobalConfig();
    expect(record).toEqual({
      lang: 'pt',
      serverUrl: 'https://s/workf',
      jwtToken: 'T',
      isStandalone: true,
      theme: { primaryColor: '#F4E00A', secondaryColor: '#000000' },
      onEditorWfSendInChat: fromModule,
      integrationSize: 1280,
      isNorvAdmin: false,
    });
  });

  it('switches the interface to the unconverted language on mount and on change, never without one', async () => {
    const change = jest.spyOn(i18n, 'changeLanguage');
    const { rerender } = renderEditor();
    // An async act waits for the pending session read and applies the state updates it causes
    // before the assertions run.
    await act(async () => undefined);
    expect(change).not.toHaveBeenCalled();
    expect(getGlobalConfig()?.lang).toBe('en');
    rerender({ lang: 'pt-BR' });
    await act(async () => undefined);
    // The same prop takes two forms: i18n gets pt-BR as given, while the record holds pt.
    expect(change).toHaveBeenLastCalledWith('pt-BR');
    expect(getGlobalConfig()?.lang).toBe('pt');
    change.mockRestore();
    // The spy let its calls through, so the shared i18n instance really did switch. English is put
    // back for the tests that follow.
    await act(() => i18n.changeLanguage('en'));
  });
});

describe('the Editor screens', () => {
  it('opens a card, goes back, edits from the detail and cancels back to the list', async () => {
    renderEditor();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('card'));
    expect(screen.getByText('detail of wf7')).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(screen.getByTestId('list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card'));
    // Editing replaces the whole stack with the wizard but keeps wf7 as the active id, which is
    // how the wizard learns what to edit.
    fireEvent.press(screen.getByTestId('detail-edit'));
    expect(wizardProps()).toMatchObject({ editWorkflowId: 'wf7', canPublish: false, pdf: false });
    // Cancelling pushes the list on top of the wizard, giving CREATE_WORKFLOW then WORKFLOWS, and
    // does not reload it.
    fireEvent.press(screen.getByTestId('wizard-cancel'));
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(mockRefetch).not.toHaveBeenCalled();
    // Create from the list then starts a new workflow, not the one opened before.
    fireEvent.press(screen.getByTestId('create'));
    expect(wizardProps()).toMatchObject({ editWorkflowId: '' });
  });

  it('the system back returns from a detail page to the list, and at the list leaves the app', async () => {
    renderEditor();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('card'));
    let handled: boolean | undefined;
    // The press changes state, so it runs inside act; the outer variable carries the handler's
    // answer out of the callback.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.getByTestId('list')).toBeTruthy();
    // At the list the handler declines without touching state, so no act is needed.
    expect(pressBack()).toBe(false);
  });

  it('a save reloads the list; each visit of the wizard starts with fresh drafts', async () => {
    renderEditor();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('components-tab'));
    fireEvent.press(screen.getByTestId('create'));
    expect(wizardProps()).toMatchObject({
      editWorkflowId: '',
      isComponents: true,
      qrCustomFields: { serial: 'A1' },
    });
    // Changes the draft during the first visit, so that the second visit can show whether anything
    // was carried over.
    fireEvent.press(screen.getByTestId('wizard-dirty'));
    expect(wizardProps().expression).toBe('stale');
    fireEvent.press(screen.getByTestId('wizard-save'));
    expect(mockRefetch).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('create'));
    // The list unmounted the first wizard, so the second create mounts a new one with a new store:
    // two mounts, and the stale expression is gone.
    expect(wizardMounts).toBe(2);
    expect(wizardProps().expression).toBe('');
  });

  it('a dropped PDF replaces the stack with the wizard, its tags as the default group', async () => {
    renderEditor();
    await act(async () => undefined);
    const dropPdf = (globalThis as Record<string, unknown>).dropPdf as (record: unknown) => void;
    // Calls the captured callback with a record whose preselected tags must turn up in the
    // wizard's first tag group.
    act(() =>
      dropPdf({
        title: 'M',
        category: 'manualWithKalvio',
        step: {},
        file: {},
        preselectedTags: [{ _id: 't', name: 'a' }],
      }),
    );
    expect(wizardProps()).toMatchObject({ pdf: true, tags: [{ _id: 't', name: 'a' }] });
    // Leaving the wizard discards the PDF record, so the next create has neither the file nor its
    // tags.
    fireEvent.press(screen.getByTestId('wizard-cancel'));
    fireEvent.press(screen.getByTestId('create'));
    expect(wizardProps()).toMatchObject({ pdf: false, tags: [] });
  });

  it('opens the wizard without QR fields when the session has no QR record', async () => {
    // A session that loads but lacks the QR record is not a failed read: the wizard still opens,
    // with null for the fields.
    mockSession.mockResolvedValue({ scope: {} });
    renderEditor();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('create'));
    expect(wizardProps().qrCustomFields).toBeNull();
  });
});

describe('editorStackReducer', () => {
  // Each row holds a label, the starting stack, the action and the expected stack. The last row
  // shows that push does not look for an earlier entry or remove the wizard beneath the list.
  it.each<[string, string[], Parameters<typeof editorStackReducer>[1], string[]]>([
    [
      'push',
      ['WORKFLOWS'],
      { type: 'push', screen: 'WORKFLOW_DETAIL' },
      ['WORKFLOWS', 'WORKFLOW_DETAIL'],
    ],
    ['pop', ['WORKFLOWS', 'WORKFLOW_DETAIL'], { type: 'pop' }, ['WORKFLOWS']],
    [
      'replace',
      ['WORKFLOWS', 'WORKFLOW_DETAIL'],
      { type: 'replace', stack: ['CREATE_WORKFLOW'] },
      ['CREATE_WORKFLOW'],
    ],
    [
      'the end of a wizard pushes the list',
      ['CREATE_WORKFLOW'],
      { type: 'push', screen: 'WORKFLOWS' },
      ['CREATE_WORKFLOW', 'WORKFLOWS'],
    ],
  ])('%s', (_label, stack, action, expected) => {
    expect(editorStackReducer(stack, action)).toEqual(expected);
  });
});
