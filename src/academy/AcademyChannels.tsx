/*
 * Reads the channel list through React Query and draws a strip of workflows for each channel under
 * the common header. The answer is turned into rows by `formatChannelsForSectionList`, and each
 * row's title and tags feed a `ChannelWorkflowsList`, whose "view all" opens the workflow list
 * narrowed to that row. An empty answer leaves for the plain workflow list instead, while a failed
 * read raises an alert and puts a retry on the page.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/components';
import { colors, spacing } from '@/components/theme';
import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import { logger } from '@/platform/logger';
import { type Channel, ChannelsService } from '@/services/ChannelsService';
import { queryKeys, useServerQueryClient } from '@/services/queryClient';
import { ExecutorPage } from '@/shared/navigationStack';
import { useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';
import { Header } from '@/workflows/Header';

import { type ChannelRow, formatChannelsForSectionList, splitCommaList } from './channelRows';
import { ChannelWorkflowsList } from './ChannelWorkflowsList';

const CHANNELS_ERROR = 'Cannot get channels';
const nothing = () => undefined;

/**
 * The error is logged and thrown again so the query ends as failed; returning an empty list here
 * would send the user to the workflow list. A missing answer becomes `[]` because React Query does
 * not take undefined as data.
 */
async function readChannels(): Promise<Channel[]> {
  try {
    return (await ChannelsService.getChannelsList()) ?? [];
  } catch (error) {
    logger.log('AcademyChannels: cannot read the channels', error);
    throw error;
  }
}

/** The Academy: one row per video channel, each with its first workflows. */
export function AcademyChannels() {
  const { goTo } = useNavigation();
  const channels = useQuery(
    { queryKey: queryKeys.channels, queryFn: readChannels },
    useServerQueryClient(),
  );
  const list = channels.data;

  // No channel: the Academy is the plain list.
  const isEmpty = !!list && list.length === 0;
  // While the read is pending or has failed without data, `list` is undefined and `isEmpty` is
  // false, so neither state leaves the page.
  useEffect(() => {
    if (isEmpty) goTo(ExecutorPage.WORKFLOW_LIST);
  }, [isEmpty, goTo]);

  // The time of the failure, not the flag, drives the alert: another failure after a retry has a
  // new time and alerts again, while a re-render with the same time stays quiet.
  const failedAt = channels.isError ? channels.errorUpdatedAt : 0;
  useEffect(() => {
    if (failedAt) Utils.openErrorAlert(CHANNELS_ERROR);
  }, [failedAt]);

  // Titles keep the language of the answer; a later switch does not reload them.
  const [rowsOf, setRowsOf] = useState<{ list: Channel[]; rows: ChannelRow[] } | null>(null);
  // State is set during render, so the reference check is what ends the loop: after the update
  // `rowsOf.list` is this same `list`. A new answer object builds the rows again.
  if (list?.length && rowsOf?.list !== list) {
    setRowsOf({
      list,
      rows: formatChannelsForSectionList(
        list,
        getGlobalConfig()?.lang ?? '',
        splitCommaList(queryParams.tags),
      ),
    });
  }
  const rows = rowsOf?.rows ?? [];

  // The notice and the rows are independent: if a later read fails, rows built earlier stay below
  // the notice.
  return (
    <View style={styles.page} testID="academy-channels">
      <Header
        currentScreen="WORKFLOWS"
        isExecutor
        hideLogo
        hideSearch
        onSearchWorkflow={nothing}
        setIsFilterModalVisible={nothing}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          {channels.isError ? <LoadFailed onRetry={() => void channels.refetch()} /> : null}
          {rows.map((row) => (
            <ChannelWorkflowsList
              key={row._id}
              title={row.title}
              tags={row.tags}
              onViewAll={() =>
                goTo(ExecutorPage.WORKFLOW_LIST, { academy: { tags: row.tags, title: row.title } })
              }
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 40, paddingTop: spacing.xxxl, paddingBottom: spacing.xxxl },
  column: { width: '100%', maxWidth: 1200, alignSelf: 'center' },
});
