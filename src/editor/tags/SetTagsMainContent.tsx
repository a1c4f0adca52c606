/*
 * Lets the user walk, search and choose from a tree of tags, while the parent owns the choice. The
 * flat server list is built into a tree and held in a reducer, whose state says which level is
 * listed and which trail leads to it. The selector and the chips both change the choice through
 * setWorkflowTags, and the result returns as the workflowTags prop. Opening a node, searching and
 * tapping a breadcrumb only go to the reducer, so they leave the chosen tags alone.
 */
import { useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SearchComponent, SelectableLabel, Text } from '@/components';
import { spacing } from '@/components/theme';
import type { Tag } from '@/config/types';
import { Selector } from '@/workflows/filters/Selector';
import { WorkflowListPlaceholder } from '@/workflows/WorkflowListPlaceholder';

import { Breadcrumbs } from './Breadcrumbs';
import { initialTagBrowserState, isBelowRoot, tagBrowserReducer } from './tagBrowserState';
import { buildTagsTree, type ParentNamesById, tagChipText, type TagTreeNode } from './tagsTree';

export interface SetTagsMainContentProps {
  /**
   * Compared by reference below, so an equal list in a new array also sends the browser back to
   * its root.
   */
  tagsFromServer: readonly Tag[];
  workflowTags: readonly Tag[];
  setWorkflowTags: (list: Tag[]) => void;
  parentNamesById: ParentNamesById;
}

/**
 * Passed to tagChipText, which may exceed it to keep the last level whole: 'Machines/Pumps'
 * becomes '...ines/Pumps'.
 */
const CHIP_TEXT_LENGTH = 10;
const nodeId = (node: TagTreeNode) => node._id;
const tagId = (tag: Tag) => tag._id;
/**
 * Copies just the two Tag fields, so a chosen tag does not carry its childrenTags subtree into the
 * workflow.
 */
const toChosenTag = ({ _id, name }: TagTreeNode): Tag => ({ _id, name });

/** The tag browser: chosen tags as chips, a search, the trail and the listed level. */
export function SetTagsMainContent({
  tagsFromServer,
  workflowTags,
  setWorkflowTags,
  parentNamesById,
}: SetTagsMainContentProps) {
  const { t } = useTranslation();
  // The third argument is a lazy initializer: React runs it on the first render only, so the tree
  // is not rebuilt on each later one.
  const [browser, dispatch] = useReducer(tagBrowserReducer, tagsFromServer, (tags) =>
    initialTagBrowserState(buildTagsTree(tags)),
  );
  // A new tag list (after every change in the tag manager) starts the browser over at its root.
  const [treeSource, setTreeSource] = useState(tagsFromServer);
  // State is set during render, so React renders again before showing the old tree. Recording the
  // new source is what makes the condition false on that second pass; without it the component
  // would loop.
  if (treeSource !== tagsFromServer) {
    setTreeSource(tagsFromServer);
    dispatch({ type: 'reset', rootLevel: buildTagsTree(tagsFromServer) });
  }

  // Drops each entry with this id, so duplicates of a tag leave together.
  const removeTag = (id: string) => setWorkflowTags(workflowTags.filter((tag) => tag._id !== id));

  // Chip keys join index and id, which keeps them distinct even if the same tag is listed twice.
  // The breadcrumbs appear only once a level has been opened.
  return (
    <View style={styles.container} testID="set-tags-main-content">
      <Text variant="title">{`${t('tags')}: `}</Text>
      {workflowTags.length > 0 ? (
        <View style={styles.chips} testID="set-tags-chips">
          {workflowTags.map((tag, index) => (
            <SelectableLabel
              key={`${index}-${tag._id}`}
              id={tag._id}
              text={tagChipText(tag.name, CHIP_TEXT_LENGTH)}
              onDelete={removeTag}
              infoButtonVisible
              tagParentNames={parentNamesById[tag._id] ?? []}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.search}>
        <SearchComponent onSubmitHandler={(text) => dispatch({ type: 'search', text })} />
      </View>
      {isBelowRoot(browser) ? (
        <Breadcrumbs
          breadcrumbs={browser.breadcrumbs}
          onClickBreadcrumb={(index) => dispatch({ type: 'crumb', index })}
        />
      ) : null}
      <View style={styles.list}>
        {browser.shownList.length > 0 ? (
          <Selector<TagTreeNode, Tag>
            items={browser.shownList}
            selectedItems={workflowTags}
            setSelectedItems={setWorkflowTags}
            getItemId={nodeId}
            getSelectedItemId={tagId}
            convertItemToSelectedItem={toChosenTag}
            onClickOpenNested={(node) => dispatch({ type: 'open', node })}
            isTopBorderHidden
            containerStyle={styles.selector}
          />
        ) : (
          <View style={styles.placeholder}>
            <WorkflowListPlaceholder title={t('no-tags')} hideIcon />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', gap: spacing.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  search: { flexDirection: 'row', minHeight: 44 },
  list: { flex: 1, minHeight: 120 },
  selector: { flex: 1 },
  placeholder: { paddingTop: spacing.xxxl },
});
