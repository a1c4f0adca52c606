import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { colors, VelmoTooltip } from '@/components';
import { lazyPart } from '@/components/lazyPart';
import { isFileSaveError } from '@/platform/fileSaver/errors';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import { KalvioFeedbacksService } from '@/services/KalvioFeedbacksService';
import { Utils } from '@/utils/Utils';

import { bulkErrorTextKey, periodErrorTextKey } from './bulkIds';
import { IconDownload2 } from './IconDownload2';
import { TooltipContent } from './TooltipContent';

// The report dialogs come when first opened.
const BulkReportDownloadModal = lazyPart(() =>
  import('./BulkReportDownloadModal').then((m) => m.BulkReportDownloadModal),
);
const ExportByPeriodModal = lazyPart(() =>
  import('./ExportByPeriodModal').then((m) => m.ExportByPeriodModal),
);

export type ReportKind = 'dwi-executions' | 'kalvio-feedbacks';

const PERIOD_REPORTS: Record<
  ReportKind,
  { titleKey: string; download: (from: string, to: string) => Promise<void> }
> = {
  'dwi-executions': {
    titleKey: 'export-dwi-executions',
    download: (from, to) => ExecutorService.downloadCsvExecutionsReport(from, to),
  },
  'kalvio-feedbacks': {
    titleKey: 'export-kalvio-feedbacks',
    download: (from, to) => KalvioFeedbacksService.downloadCsvFeedbacksReport(from, to),
  },
};

/** The administrator's export icon: a menu of the three report exports and their dialogs. */
export function DownloadReportsButton({ buttonStyle }: { buttonStyle?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [isPeriodOpen, setIsPeriodOpen] = useState(false);
  const [isBulkOpen, setIsBulkOpen] = useState(false);
  // Each dialog mounts (and, on the web, loads) when first opened, and stays for its closing.
  const [isPeriodMounted, setIsPeriodMounted] = useState(false);
  const [isBulkMounted, setIsBulkMounted] = useState(false);
  if (isPeriodOpen && !isPeriodMounted) setIsPeriodMounted(true);
  if (isBulkOpen && !isBulkMounted) setIsBulkMounted(true);
  const [kind, setKind] = useState<ReportKind>('dwi-executions');
  // The ZIP export outlives its dialog; the ref refuses a second start in the same turn.
  const [isBulkRunning, setIsBulkRunning] = useState(false);
  const bulkRunning = useRef(false);
  // A dialog's own banner takes alerts while it is mounted, so an alert that
  // comes with closing the dialog is sent once the dialog is gone.
  const alertAfterClose = useRef<{ ok: boolean; text: string } | null>(null);
  // A commit even when the dialog was already closed by hand.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Runs after every commit: the first one after the dialog unmounted sends the alert.
  useEffect(() => {
    const alert = alertAfterClose.current;
    if (!alert) return;
    alertAfterClose.current = null;
    if (alert.ok) Utils.openSuccessAlert(alert.text);
    else Utils.openErrorAlert(alert.text);
  });

  const openPeriod = (next: ReportKind) => {
    setKind(next);
    setIsMenuOpen(false);
    setIsPeriodOpen(true);
  };

  const closePeriod = useCallback(() => setIsPeriodOpen(false), []);
  const closeBulk = useCallback(() => setIsBulkOpen(false), []);

  const exportPeriod = async (from: string, to: string) => {
    let failure: unknown = null;
    try {
      await PERIOD_REPORTS[kind].download(from, to);
    } catch (error) {
      logger.log('Error during report download:', error);
      failure = error ?? new Error('report download failed');
    }
    // A save the user cancelled was their choice: nothing to tell.
    alertAfterClose.current = isFileSaveError(failure, 'cancelled')
      ? null
      : {
          ok: failure === null,
          text: t(failure === null ? 'general.download-completed' : periodErrorTextKey(failure)),
        };
    setIsPeriodOpen(false);
    rerender();
  };

  const exportBulk = async (ids: string[]) => {
    if (bulkRunning.current) return;
    bulkRunning.current = true;
    setIsBulkRunning(true);
    try {
      await ExecutorService.downloadBulkReportsZip(ids);
      alertAfterClose.current = { ok: true, text: t('general.download-completed') };
      setIsBulkOpen(false);
      rerender();
    } catch (error) {
      logger.log('Error during bulk report download:', error);
      if (!isFileSaveError(error, 'cancelled')) Utils.openErrorAlert(t(bulkErrorTextKey(error)));
    } finally {
      bulkRunning.current = false;
      setIsBulkRunning(false);
    }
  };

  return (
    <View>
      <VelmoTooltip
        isVisible={isMenuOpen}
        onClose={() => setIsMenuOpen(false)}
        placement="bottom"
        contentStyle={{ backgroundColor: colors.shade85, minWidth: 300 }}
        content={
          <TooltipContent
            onOpenDownloadDwiReport={() => openPeriod('dwi-executions')}
            onOpenDownloadFeedbackReport={() => openPeriod('kalvio-feedbacks')}
            onOpenDownloadDwiReportZip={() => {
              setIsMenuOpen(false);
              setIsBulkOpen(true);
            }}
          />
        }>
        <Pressable
          testID="download-reports-button"
          accessibilityRole="button"
          accessibilityLabel={t('download')}
          style={buttonStyle}
          onPress={() => setIsMenuOpen(true)}>
          <IconDownload2 width={28} height={28} />
        </Pressable>
      </VelmoTooltip>
      {isPeriodMounted && (
        <ExportByPeriodModal
          title={t(PERIOD_REPORTS[kind].titleKey)}
          isVisible={isPeriodOpen}
          onClose={closePeriod}
          onConfirm={(from, to) => void exportPeriod(from, to)}
        />
      )}
      {isBulkMounted && (
        <BulkReportDownloadModal
          isVisible={isBulkOpen}
          onClose={closeBulk}
          onBulkDownload={(ids) => void exportBulk(ids)}
          isLoading={isBulkRunning}
        />
      )}
    </View>
  );
}
