/*
 * Shows the categories as a list of buttons and hands the id of the tapped one to the wizard
 * frame's chooseCategory, writing nothing to the draft itself. The draft's categoryLocal decides
 * which button is active, while its steps, the category and edit mode together decide whether the
 * buttons carry an arrow.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { CategoryPicture } from '@/components/categoryPictures';
import {
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  type LocalCategory,
} from '@/config/constants';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';

import { ChooseButton } from './ChooseButton';
import { withSeparators } from './Separator';

/** The arrow promises a further screen; it goes when a tap leads straight to the steps. */
export function categoryArrowHidden(
  isEditMode: boolean,
  category: string | undefined,
  stepsExists: boolean,
) {
  return isEditMode || (!!category && stepsExists);
}

export function SetCategory() {
  const { t } = useTranslation();
  const { chooseCategory, isEditMode, isComponents } = useWizardFrame();
  const [category] = useWorkflowField('categoryLocal');
  const [steps] = useWorkflowField('steps');
  const stepsExists = steps.length > 0;
  // The filter drops falsy table entries, and its type guard lets the code below read the fields
  // without checks.
  const categories = Object.values(
    isComponents ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES,
  ).filter((entry): entry is LocalCategory => !!entry);
  // One value serves the whole list: with category 'audits' and one step in the draft, every row
  // loses its arrow, not just the active one.
  const hideArrow = categoryArrowHidden(isEditMode, category, stepsExists);
  return (
    <ScrollView>
      {withSeparators(
        categories.map((entry) => (
          <ChooseButton
            key={entry._id}
            testID="set-categoty-item"
            label={t(entry.tKey)}
            description={entry.tKeyDescription ? t(entry.tKeyDescription) : ''}
            image={<CategoryPicture name={entry.img} />}
            isActive={entry._id === category}
            hideArrow={hideArrow}
            onClickFunction={() => chooseCategory(entry._id)}
          />
        )),
      )}
    </ScrollView>
  );
}
