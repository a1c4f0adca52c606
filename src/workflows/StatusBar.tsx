/*
 * Decides whether a card's picture carries a strip and what it says. For the Executor the offline
 * flags are read asynchronously and, with the execution id, give the label; for the Editor the
 * workflow's status gives it. statusLabelKey holds that choice as a pure function, and the
 * component renders nothing when it answers null.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/components/theme';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { Utils } from '@/utils/Utils';

export interface StatusBarProps {
  status?: string;
  executionId?: string | null;
  isExecutor?: boolean;
  workflowId: string;
}

interface OfflineFlags {
  toSubmit: boolean;
  downloaded: boolean;
}

/** The strip's label key, first that holds; null for no strip. */
export function statusLabelKey(
  isExecutor: boolean | undefined,
  status: string | undefined,
  executionId: string | null | undefined,
  flags: OfflineFlags,
): string | null {
  // The order matters: a run that has an execution id and also waits to be submitted shows
  // 'to-submit', not 'started'. The status is ignored in this branch.
  if (isExecutor) {
    if (flags.toSubmit) return 'to-submit';
    if (executionId) return 'started';
    if (flags.downloaded) return 'downloaded';
    return null;
  }
  // 'draft' gives 'status.draft'; 'published', an empty status and a missing one give no strip.
  return status && status !== 'published' ? `status.${status}` : null;
}

function useOfflineFlags(workflowId: string, enabled: boolean): OfflineFlags {
  const [flags, setFlags] = useState<OfflineFlags>({ toSubmit: false, downloaded: false });
  useEffect(() => {
    // Nothing is read for the Editor, whose label does not use the flags.
    if (!enabled) return undefined;
    // Cleared on unmount or when the workflow changes, so that a late answer for the former
    // workflow cannot set the flags of the present one.
    let live = true;
    Promise.all([OfflineService.isToSubmit(workflowId), OfflineService.isDownloaded(workflowId)])
      .then(([toSubmit, downloaded]) => {
        if (live) setFlags({ toSubmit, downloaded });
      })
      .catch((error: unknown) => {
        logger.log('StatusBar: cannot read the offline flags of', workflowId, error);
        // One failed read clears both flags, even if the other one succeeded, because Promise.all
        // rejects as a whole.
        if (live) setFlags({ toSubmit: false, downloaded: false });
      });
    return () => {
      live = false;
    };
  }, [workflowId, enabled]);
  return flags;
}

/** The dark strip at the bottom of a card's picture: the run or download state, or the Editor's status. */
export function StatusBar({ status, executionId, isExecutor, workflowId }: StatusBarProps) {
  const { t } = useTranslation();
  const flags = useOfflineFlags(workflowId, !!isExecutor);
  const key = statusLabelKey(isExecutor, status, executionId, flags);
  if (!key) return null;
  // In the Editor the key just decides that a strip shows; the text is made from the raw status.
  const label = isExecutor ? t(key) : Utils.getStatusTranslated((k) => t(k), status ?? '');
  return (
    <View style={styles.strip} testID="status-bar">
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 25,
    backgroundColor: colors.mainTextColor,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  label: { fontSize: fontSizes.xs, color: colors.liteGrey },
});
