/*
 * Draws one check box for each status option and holds no state of its own: the marks are computed
 * from the pairs passed in, and a press hands the caller a complete new list. Until the caller
 * passes that list back as visibilityFilter, isChecked keeps its old value. The toggle builds a
 * new array, so the caller's list isn't mutated.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { VelmoCheckBox } from '@/components';
import type { VisibilityPair } from '@/services/WorkflowsService';

import { filterSectionStyles } from './sectionStyles';
import { isStatusOptionChecked, STATUS_FILTER_OPTIONS, toggleStatusOption } from './statusOptions';

export interface StatusFilterProps {
  visibilityFilter: VisibilityPair[];
  onVisibilityFilterChange: (pairs: VisibilityPair[]) => void;
}

export function StatusFilter({ visibilityFilter, onVisibilityFilterChange }: StatusFilterProps) {
  const { t } = useTranslation();
  return (
    <View testID="filter-status">
      <Text style={filterSectionStyles.title}>{t('status-title')}</Text>
      {STATUS_FILTER_OPTIONS.map((option) => (
        <View key={option.id} style={filterSectionStyles.checkRow}>
          <VelmoCheckBox
            testID={`status-option-${option.id}`}
            label={t(option.labelKey)}
            isChecked={isStatusOptionChecked(option, visibilityFilter)}
            onValueChange={() =>
              onVisibilityFilterChange(toggleStatusOption(option, visibilityFilter))
            }
          />
        </View>
      ))}
    </View>
  );
}
