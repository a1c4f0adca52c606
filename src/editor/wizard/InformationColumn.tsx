// The big-screen column that shows the workflow as it will look.
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components';
import { CategoryPicture } from '@/components/categoryPictures';
import { spacing } from '@/components/theme';
import type { LocalCategory } from '@/config/constants';
import type { Step, StepFile, Tag } from '@/config/types';
import { stepKey } from '@/editor/state/stepDrafting';
import type { LocalFile } from '@/editor/types';
import { StepView } from '@/shared/detail/StepView';
import { type StepListTab, StepViewSwitcher } from '@/shared/detail/StepViewSwitcher';
import { WorkflowCategory } from '@/shared/detail/WorkflowCategory';
import { WorkflowDescription } from '@/shared/detail/WorkflowDescription';
import { WorkflowImage } from '@/shared/detail/WorkflowImage';
import { WorkflowTags } from '@/shared/detail/WorkflowTags';

/**
 * The column keeps no state of its own. The draft's values, the active tab and both callbacks
 * belong to the caller, so another tab shows only once the caller passes a new activeTab back in.
 */
export interface InformationColumnProps {
  /**
   * A string is used as an address just as it stands. A file object gives no address here, and
   * null means there is no picture.
   */
  workflowImage: LocalFile | StepFile | string | null;
  imageMimeType: string;
  isEditMode: boolean;
  author: string;
  version: number;
  date: string;
  /**
   * While this is undefined the category label is the empty string and no default picture is
   * handed to WorkflowImage.
   */
  category: LocalCategory | undefined;
  title: string;
  description: string;
  tags: Tag[];
  steps: Step[];
  activeTab: StepListTab;
  setActiveTab: (tab: StepListTab) => void;
  setFilePreviewForExtendedStep: (step: Step) => void;
}

/** The loaded picture's address; none yet for a picked file; the empty address without one. */
function imageUrl(image: InformationColumnProps['workflowImage']): string | undefined {
  if (typeof image === 'string') return image;
  // Only a file object or null gets this far, so a truthiness test tells them apart: an object
  // gives undefined, null gives ''.
  return image ? undefined : '';
}

export function InformationColumn(props: InformationColumnProps) {
  const { t } = useTranslation();
  const { category } = props;
  // Steps are drawn in array order. The index stands in as the key only when stepKey gives null or
  // undefined; such a step is known to React by its place, so reordering the list would hand one
  // row's state to another.
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.content} testID="creation-info">
      <WorkflowImage
        image={{ url: imageUrl(props.workflowImage), mimeType: props.imageMimeType }}
        author={props.author}
        version={props.version}
        date={props.date}
        hideInfo={!props.isEditMode}
        renderDefaultImage={category ? () => <CategoryPicture name={category.img} /> : undefined}
      />
      <WorkflowCategory category={category ? t(category.tKey) : ''} />
      <Text variant="heading" numberOfLines={3} ellipsizeMode="tail">
        {props.title}
      </Text>
      <WorkflowDescription text={props.description} />
      <WorkflowTags selectedTags={props.tags} />
      <StepViewSwitcher
        stepsNumber={props.steps.length}
        activeTab={props.activeTab}
        setActiveTab={props.setActiveTab}
      />
      {props.steps.map((step, index) => (
        <StepView
          key={stepKey(step) ?? index}
          step={step}
          index={index}
          isExtended={props.activeTab === 'extended'}
          setFilePreviewForExtendedStep={props.setFilePreviewForExtendedStep}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 stops that, so the column keeps its width of 360 when
 * it sits in a row. Padding and gap belong to the content container, so they scroll along with the
 * content.
 */
const styles = StyleSheet.create({
  column: { width: 360, flexGrow: 0 },
  content: { padding: spacing.lg, gap: spacing.sm },
});
