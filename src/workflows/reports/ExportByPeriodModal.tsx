/*
 * Lets the user pick a preset or custom report period in a modal and hands the resulting start and
 * end to the caller as ISO strings. The choice and the two custom dates are state of the inner
 * component; on export they are resolved against the current time and passed to onConfirm.
 * Confirming does not close the modal or start a download here: the owner reacts to the callback
 * and controls visibility through isVisible.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  ActionBtn,
  DatePicker,
  HeaderComponent,
  ModalCloseBtn,
  VelmoCheckBox,
  VelmoModal,
} from '@/components';
import { spacing } from '@/components/theme';

import {
  DEFAULT_REPORT_PERIOD,
  getDateFromPeriod,
  getOneMonthBeforeTodayDate,
  REPORT_PERIODS,
  type ReportPeriod,
} from './periods';

export interface ExportByPeriodModalProps {
  title: string;
  isVisible: boolean;
  onClose: () => void;
  onConfirm: (from: string, to: string) => void;
}

/**
 * Only the unit is translated; the number is put in front of it, so '3months' reads "3 Months" in
 * English. The Record type makes a period added without a label a compile error.
 */
const PERIOD_LABELS: Record<ReportPeriod, [prefix: string, key: string]> = {
  '30days': ['30 ', 'general.days'],
  '3months': ['3 ', 'general.months'],
  '1year': ['1 ', 'general.years'],
  custom: ['', 'general.custom'],
};

// Mounted only while the modal shows, so every opening starts afresh.
function PeriodChoice({ onConfirm }: Pick<ExportByPeriodModalProps, 'onConfirm'>) {
  const { t } = useTranslation();
  const [period, setPeriod] = useState<ReportPeriod>(DEFAULT_REPORT_PERIOD);
  // An empty string means no date. If either one is empty under custom, getDateFromPeriod uses the
  // current instant for both bounds.
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const isCustom = period === 'custom';

  const choose = (next: ReportPeriod) => {
    // Pressing the chosen option again must change nothing; otherwise a second press on Custom
    // would overwrite dates the user has edited.
    if (next === period) return;
    setPeriod(next);
    if (next === 'custom') {
      // One clock reading serves both bounds: at 2024-05-31T10:15Z the start becomes
      // 2024-05-01T00:00Z and the end stays 10:15Z.
      const now = new Date();
      setStart(getOneMonthBeforeTodayDate(now));
      setEnd(now.toISOString());
    } else {
      setStart('');
      setEnd('');
    }
  };

  return (
    <View style={styles.body}>
      {REPORT_PERIODS.map((key) => {
        const [prefix, unitKey] = PERIOD_LABELS[key];
        return (
          <View key={key} style={styles.choice}>
            <VelmoCheckBox
              testID={`report-period-${key}`}
              rounded
              label={`${prefix}${t(unitKey)}`}
              isChecked={period === key}
              onValueChange={() => choose(key)}
            />
          </View>
        );
      })}
      <View style={styles.dates}>
        <DatePicker
          testID="report-period-start"
          value={start}
          setValue={(value) => setStart(value ?? '')}
          disabled={!isCustom}
          maxDate={new Date()}
        />
        <DatePicker
          testID="report-period-end"
          value={end}
          setValue={(value) => setEnd(value ?? '')}
          disabled={!isCustom}
          maxDate={new Date()}
        />
      </View>
      <ActionBtn
        testID="report-period-export"
        text={t('general.export')}
        onPress={() => {
          // The clock is read at the press, so a preset range ends when the user exports, not when
          // the modal opened.
          const range = getDateFromPeriod(period, start, end, new Date());
          onConfirm(range.from, range.to);
        }}
      />
    </View>
  );
}

/** Asks for the period of a CSV report. */
export function ExportByPeriodModal({
  title,
  isVisible,
  onClose,
  onConfirm,
}: ExportByPeriodModalProps) {
  const { t } = useTranslation();
  return (
    <VelmoModal
      isVisible={isVisible}
      setIsVisible={(visible) => (visible ? undefined : onClose())}
      usePlatformModalAsRoot
      platformModalProps={{ transparent: true, onRequestClose: onClose }}
      testID="export-by-period-modal"
      customHeader={
        <HeaderComponent
          title={title}
          titleMaxCharacters={30}
          leftButtons={[
            <ModalCloseBtn
              key="close"
              testID="export-by-period-close"
              accessibilityLabel={t('close')}
              onPress={onClose}
            />,
          ]}
        />
      }>
      <PeriodChoice onConfirm={onConfirm} />
    </VelmoModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.md },
  choice: { paddingVertical: 3 },
  dates: { gap: spacing.md, marginVertical: spacing.sm },
});
