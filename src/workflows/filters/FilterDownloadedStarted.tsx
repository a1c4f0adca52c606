/*
 * Shows the check boxes for downloaded and started workflows, the first one just where downloads
 * are offered. Both are controlled: a tap reports the new value and the tick changes once the
 * owner passes it back.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { VelmoCheckBox } from '@/components';

import { filterSectionStyles } from './sectionStyles';

export interface FilterDownloadedStartedProps {
  downloaded?: boolean;
  setDownloaded?: (value: boolean) => void;
  started?: boolean;
  setStarted?: (value: boolean) => void;
  /** Downloads exist only on the device. */
  showDownloaded: boolean;
}

/**
 * An unset choice counts as false, so its first tap sends true. The new value is the negation of
 * the prop, not the check box's own argument; an owner that does not store it gets true again on
 * the next tap.
 */
export function FilterDownloadedStarted({
  downloaded = false,
  setDownloaded,
  started = false,
  setStarted,
  showDownloaded,
}: FilterDownloadedStartedProps) {
  const { t } = useTranslation();
  return (
    <View testID="filter-downloaded-started">
      {showDownloaded ? (
        <View style={filterSectionStyles.checkRow}>
          <VelmoCheckBox
            testID="filter-downloaded"
            label={t('downloaded')}
            isChecked={downloaded}
            onValueChange={() => setDownloaded?.(!downloaded)}
          />
        </View>
      ) : null}
      <View style={filterSectionStyles.checkRow}>
        <VelmoCheckBox
          testID="filter-started"
          label={t('started')}
          isChecked={started}
          onValueChange={() => setStarted?.(!started)}
        />
      </View>
    </View>
  );
}
