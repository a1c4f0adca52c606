/*
 * Draws the workflow list page: a header with search, a body that shows one state of the list, and
 * the filter modal. useWorkflowList supplies the items, search text and filters; the header and
 * the modal pass their changes back to it, and the body is drawn from what it returns. A tap on an
 * entry and a deep link share one navigation callback to the detail page. An academy channel is
 * handed to the same hook and also supplies the title and a back button.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackBtn, LoaderDots, LoadFailed, useViewportWidthSize } from '@/components';
import { IconWorkflowInstructures } from '@/components/categoryPictures';
import { IconArrowLeft } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import { queryParams } from '@/config/constants';
import { ExecutorPage } from '@/shared/navigationStack';
import { useListPreview } from '@/shared/useListPreview';
import { useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';

import { FilterWorkflowsModal } from './filters/FilterWorkflowsModal';
import type { FiltersWithSetters } from './filters/types';
import { Header } from './Header';
import { ListPreviewHeader } from './ListPreviewHeader';
import { useFiltersDisplay } from './useFiltersDisplay';
import {
  type AcademyChannelData,
  useWorkflowList,
  type WorkflowListState,
} from './useWorkflowList';
import { WorkflowListPlaceholder } from './WorkflowListPlaceholder';
import { WorkflowsList } from './WorkflowsList';

export interface WorkflowListComponentProps {
  listView?: boolean;
  /**
   * Goes to the list hook, the empty text and the filter modal, so the three agree on whether the
   * entries are components.
   */
  isComponent?: boolean;
  /**
   * Besides being handed to the list, its mere presence switches the filter modal to
   * isInsertComponent.
   */
  onInsertComponent?: (masterId: string, name: string) => void;
  academy?: AcademyChannelData;
}

/** The list's own filter states, under the names the filter panel edits. */
function panelFilters(filters: WorkflowListState['filters']): FiltersWithSetters {
  // Values and setters are passed through uncopied, so a setter called in the panel acts directly
  // on the list's own filter state.
  return {
    categoriesFilter: filters.categories,
    setCategoriesFilter: filters.setCategories,
    tagsFilter: filters.tags,
    setTagsFilter: filters.setTags,
    visibilityFilter: filters.visibility,
    setVisibilityFilter: filters.setVisibility,
    started: filters.started,
    setStarted: filters.setStarted,
    downloaded: filters.downloaded,
    setDownloaded: filters.setDownloaded,
  };
}

/** The empty text, first condition that holds. */
export function emptyListTextKey(startExecution: boolean, filtersOrSearchExists: boolean): string {
  // The order matters: with startExecution and an active search both true, the action-box text
  // still wins over the search text.
  if (startExecution) return 'workflow-no-result-action-box';
  if (filtersOrSearchExists) return 'search-workflow-no-result';
  return 'executor-no-workflow';
}

/** The Executor's list page; the component picker and the Academy mount it too. */
export function WorkflowListComponent({
  listView,
  isComponent = false,
  onInsertComponent,
  academy,
}: WorkflowListComponentProps) {
  const { t } = useTranslation();
  const { isBig, isSmall } = useViewportWidthSize();
  const { goTo, goBack } = useNavigation();
  const { isListPreview, changeIsListPreview } = useListPreview();
  const { isFilterModalVisible, setIsFilterModalVisible } = useFiltersDisplay();
  const list = useWorkflowList({ isComponent, academy });
  // Outside the web this is false whatever the query parameters say, which turns off both the
  // automatic opening and the action-box text.
  const startExecution = Utils.isWeb() && queryParams.startExecution;

  // Memoized because the effect below depends on it; a new function on each render would rerun
  // that effect each time.
  const goToExecutor = useCallback(
    (id: string) => goTo(ExecutorPage.WORKFLOW_DETAIL, { id }),
    [goTo],
  );

  // A deep link that starts a run opens the first entry, once per mount.
  const autoOpened = useRef(false);
  // Undefined while the list is empty. Depending on this id instead of the array keeps the effect
  // quiet when items are appended behind an unchanged first entry.
  const firstId = list.items[0]?._id;
  useEffect(() => {
    // An empty list returns before the flag is set, so the opening waits for the first loaded
    // entry. With items b, a it opens b; if a search later leaves just a, the effect runs again
    // but stops at the flag.
    if (!startExecution || autoOpened.current || !firstId) return;
    autoOpened.current = true;
    goToExecutor(firstId);
  }, [startExecution, firstId, goToExecutor]);

  // Stays undefined without an academy channel. Small viewports get the compact button, others an
  // arrow with a visible label.
  const customBackButton = academy ? (
    isSmall ? (
      <BackBtn
        accessibilityLabel={t('back-to-channels')}
        style={styles.academyBackSmall}
        onPress={() => goBack?.()}
      />
    ) : (
      <Pressable
        testID="back-to-channels"
        accessibilityRole="button"
        accessibilityLabel={t('back-to-channels')}
        style={styles.academyBack}
        onPress={() => goBack?.()}>
        <IconArrowLeft />
        <Text style={styles.academyBackText}>{t('back-to-channels')}</Text>
      </Pressable>
    )
  ) : undefined;

  const renderWorkflows = () => {
    // Failure is tested before loading, and loading before the items, so entries already held are
    // hidden during a full load. Fetching a further page is reported separately as loadingMore,
    // which leaves the list on screen.
    if (list.loadFailed) return <LoadFailed onRetry={list.retry} />;
    if (list.loading) {
      return (
        <View style={styles.centred} testID="workflow-list-loader">
          <LoaderDots />
        </View>
      );
    }
    if (list.items.length > 0) {
      return (
        <WorkflowsList
          workflows={list.items}
          handleLoadMore={list.handleLoadMore}
          isLoadingMore={list.loadingMore}
          isExecutor
          isWorkflowsListEmpty={false}
          listView={listView}
          onInsertComponent={onInsertComponent}
          onOpenWorkflow={goToExecutor}
        />
      );
    }
    // The subject is replaced after translation because the placeholder sits in the translated
    // text, not in the key.
    const text = Utils.replaceSubject(
      t(emptyListTextKey(startExecution, list.filtersOrSearchExists)),
      isComponent,
    );
    return (
      <View style={styles.centred} testID="workflow-list-empty">
        <View style={styles.emptyPicture}>
          <IconWorkflowInstructures />
        </View>
        <WorkflowListPlaceholder title={text} />
      </View>
    );
  };

  // The preview header takes the place of the search header, while the body and the filter modal
  // stay mounted in both modes. The title falls through empty strings: academy title, then
  // customPageTitle, then ''.
  return (
    <View style={styles.page} testID="workflow-list-page">
      {isListPreview ? (
        <ListPreviewHeader changeIsListPreview={changeIsListPreview} />
      ) : (
        <Header
          currentScreen="WORKFLOWS"
          isExecutor
          hideLogo={isBig}
          onSearchWorkflow={list.onSearchWorkflow}
          searchValue={list.search}
          setIsFilterModalVisible={setIsFilterModalVisible}
          customTitle={academy?.title || queryParams.customPageTitle || ''}
          customBackButton={customBackButton}
        />
      )}
      <View style={styles.body}>{renderWorkflows()}</View>
      <FilterWorkflowsModal
        isVisible={isFilterModalVisible}
        setIsVisible={setIsFilterModalVisible}
        onFiltersSave={(downloaded, started) => list.onFiltersSave(!!downloaded, !!started)}
        clearFilters={list.clearFilters}
        allTags={list.allTags}
        filters={panelFilters(list.filters)}
        isExecuter
        isSendInChat={false}
        isComponents={isComponent}
        isInsertComponent={!!onInsertComponent}
        showPin={false}
      />
    </View>
  );
}

/**
 * centred needs flex: 1 to fill the body, otherwise the loader and the empty text would sit at the
 * top. academyBackSmall is positioned absolutely and so takes no room in the header's layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
  },
  emptyPicture: { width: 90, height: 100, alignItems: 'center', justifyContent: 'center' },
  academyBack: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  academyBackSmall: { position: 'absolute', top: 0, left: 0 },
  academyBackText: { fontSize: fontSizes.md, fontWeight: '600' },
});
