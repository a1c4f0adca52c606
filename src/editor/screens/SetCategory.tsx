import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { CategoryPicture } from '@/components/categoryPictures';
import {
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  type LocalCategory,
} from '@/config/constants';

import { ChooseButton } from './ChooseButton';
import { withSeparators } from './Separator';

export interface SetCategoryProps {
  chooseCategory: (id: string) => void;
  isEditMode: boolean;
  category?: string;
  stepsExists: boolean;
  isComponents: boolean;
}

/** The arrow promises a further screen; it goes when a tap leads straight to the steps. */
export function categoryArrowHidden(
  isEditMode: boolean,
  category: string | undefined,
  stepsExists: boolean,
) {
  return isEditMode || (!!category && stepsExists);
}

export function SetCategory({
  chooseCategory,
  isEditMode,
  category,
  stepsExists,
  isComponents,
}: SetCategoryProps) {
  const { t } = useTranslation();
  const categories = Object.values(
    isComponents ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES,
  ).filter((entry): entry is LocalCategory => !!entry);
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
