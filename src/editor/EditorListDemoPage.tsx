// A stand-in page of the Editor placeholder: the Editor's list against the
// configured server, until the Editor root shows it as its first screen.
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionBtn } from '@/components';
import { EditorListScreen } from '@/workflows/EditorListScreen';
import { EDITOR_TABS } from '@/workflows/Header';
import type { InitialPdfData } from '@/workflows/initialPdfData';
import { useFiltersDisplay } from '@/workflows/useFiltersDisplay';
import { usePdfDropZone } from '@/workflows/usePdfDropZone';
import { useWorkflows } from '@/workflows/useWorkflows';

/**
 * Passed from the launcher to the page. canEdit and showKalvioFlowButton go on to the list screen,
 * while isSendInChat goes to useWorkflows.
 */
export interface EditorListDemoProps {
  isSendInChat?: boolean;
  canEdit?: boolean;
  showKalvioFlowButton?: boolean;
}

/**
 * Copies the file's name, type and size by hand: on a browser File these are inherited getters,
 * which JSON.stringify leaves out, so the file would print as an empty object. The other fields of
 * the record are printed as they are.
 */
function describeDrop({ file, ...record }: InitialPdfData) {
  return JSON.stringify(
    { ...record, file: { name: file.name, type: file.type, size: file.size } },
    null,
    2,
  );
}

/**
 * Shows the real list while the top of the stack is WORKFLOWS, and for any other screen name a
 * panel that prints what would have been opened.
 */
function EditorListDemoPage({ onClose, ...props }: EditorListDemoProps & { onClose: () => void }) {
  // Holds at least one name at all times: it starts with one, goTo appends, and the other two
  // setters write a single-entry array. Reading the last entry therefore needs no check for an
  // empty stack.
  const [screens, setScreens] = useState(['WORKFLOWS']);
  const [tabId, setTabId] = useState<string>(EDITOR_TABS[0].id);
  const [activeWorkflowId, setActiveWorkflow] = useState('');
  const [dropped, setDropped] = useState<InitialPdfData | null>(null);
  const isComponents = tabId === 'components';
  // The list and filter hooks run in the page and not in the list screen, so their state remains
  // while the panel is showing.
  const list = useWorkflows({ isSendInChat: props.isSendInChat, isComponent: isComponents });
  const filtersDisplay = useFiltersDisplay();
  // Drops the list from the stack, leaving CREATE_WORKFLOW alone, and keeps the record for the
  // panel to print.
  const onPdfDropped = useCallback((record: InitialPdfData) => {
    setDropped(record);
    setScreens(['CREATE_WORKFLOW']);
  }, []);
  const dropZone = usePdfDropZone({
    onPdfDropped,
    activeTagFilters: list.filtersWithSetters.tagsFilter,
  });
  const top = screens[screens.length - 1];
  // The updater form works on the latest stack, so the callback can stay the same across renders.
  // From WORKFLOWS, going to CREATE_WORKFLOW gives both names with the second on top.
  const goTo = useCallback((screen: string) => setScreens((stack) => [...stack, screen]), []);
  // Resets the stack instead of popping it, because after a drop there is no list underneath to
  // pop back to. It also forgets the dropped record, so the next panel does not print it.
  const backToList = () => {
    setDropped(null);
    setScreens(['WORKFLOWS']);
  };

  // The close button stands outside the condition, so the demo can be closed from the list and
  // from the panel alike.
  return (
    <View style={styles.page} testID="editor-list-demo">
      {top === 'WORKFLOWS' ? (
        <EditorListScreen
          list={list}
          filtersDisplay={filtersDisplay}
          dropZone={dropZone}
          currentScreen={top}
          goTo={goTo}
          setActiveWorkflow={setActiveWorkflow}
          canEdit={props.canEdit}
          selectedTabId={tabId}
          handleTabChange={setTabId}
          isComponents={isComponents}
          showKalvioFlowButton={props.showKalvioFlowButton}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.opened} testID="editor-demo-opened">
          <Text style={styles.openedTitle}>{`Opened ${top}`}</Text>
          {activeWorkflowId ? <Text style={styles.mono}>{`id: ${activeWorkflowId}`}</Text> : null}
          {dropped ? (
            <Text style={styles.mono} testID="editor-demo-dropped">
              {describeDrop(dropped)}
            </Text>
          ) : null}
          <ActionBtn testID="editor-demo-back" text="Back to the list" onPress={backToList} />
        </ScrollView>
      )}
      <Pressable
        testID="editor-list-demo-close"
        accessibilityRole="button"
        accessibilityLabel="Close the list demo"
        onPress={onClose}
        style={styles.close}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The placeholder's button that opens the Editor's list over the whole page. */
export function EditorListDemoLauncher(props: EditorListDemoProps) {
  const { t } = useTranslation();
  // The page is mounted only while this is true. Closing it unmounts the page, so its stack, tab
  // and dropped record start afresh the next time.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ActionBtn testID="demo-editor-list" text={t('instructions')} onPress={() => setOpen(true)} />
      {open ? (
        <View style={styles.overlay}>
          <EditorListDemoPage {...props} onClose={() => setOpen(false)} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The launcher returns a fragment, which adds no view of its own, so the overlay is positioned
 * against the launcher's parent and fills that. The close button is round because its radius of 16
 * is half its 32 by 32 size.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  opened: { alignItems: 'center', gap: 16, padding: 24 },
  openedTitle: { fontSize: 20, fontWeight: '600', color: '#141D24' },
  mono: { fontFamily: 'monospace', fontSize: 13, color: '#414141' },
  close: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EAEAEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#414141' },
});
