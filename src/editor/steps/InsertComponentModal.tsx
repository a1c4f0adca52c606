/*
 * Shows the workflow list in its component-picking mode inside a modal. Visibility belongs to the
 * caller: the cross calls setIsVisible(false), while a tapped component goes straight from the
 * list to onInsertComponent and leaves the modal open.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HeaderComponent, ModalCloseBtn, VelmoModal } from '@/components';
import { WorkflowListComponent } from '@/workflows/WorkflowListComponent';

export interface InsertComponentModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * Called once per tap, so it can fire again if the caller leaves the modal open.
   */
  onInsertComponent: (masterId: string, name: string) => void;
}

/**
 * The server's components to choose from. A choice only reports the component:
 * the caller closes the modal.
 */
export function InsertComponentModal({
  isVisible,
  setIsVisible,
  onInsertComponent,
}: InsertComponentModalProps) {
  const { t } = useTranslation();
  return (
    <VelmoModal
      isVisible={isVisible}
      setIsVisible={setIsVisible}
      testID="insert-component-modal"
      customHeader={
        <HeaderComponent
          title={t('components')}
          leftButtons={[<ModalCloseBtn key="close" onPress={() => setIsVisible(false)} />]}
        />
      }>
      <View style={styles.body}>
        <WorkflowListComponent listView isComponent onInsertComponent={onInsertComponent} />
      </View>
    </VelmoModal>
  );
}

/**
 * Lets the list fill the height left under the header.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
