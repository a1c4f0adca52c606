import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/components/theme';
import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import { logger } from '@/platform/logger';
import { ChannelsService } from '@/services/ChannelsService';
import { ExecutorPage } from '@/shared/navigationStack';
import { useNavigation } from '@/shared/useNavigation';
import { Utils } from '@/utils/Utils';
import { Header } from '@/workflows/Header';

import { type ChannelRow, formatChannelsForSectionList, splitCommaList } from './channelRows';
import { ChannelWorkflowsList } from './ChannelWorkflowsList';

const CHANNELS_ERROR = 'Cannot get channels';
const nothing = () => undefined;

/** The Academy: one row per video channel, each with its first workflows. */
export function AcademyChannels() {
  const { goTo } = useNavigation();
  const [rows, setRows] = useState<ChannelRow[]>([]);

  useEffect(() => {
    let live = true;
    const launchTags = splitCommaList(queryParams.tags);
    ChannelsService.getChannelsList()
      .then((channels) => {
        if (!live) return;
        if (!channels?.length) {
          goTo(ExecutorPage.WORKFLOW_LIST);
          return;
        }
        // Titles keep the language of this answer; a later switch does not reload them.
        setRows(formatChannelsForSectionList(channels, getGlobalConfig()?.lang ?? '', launchTags));
      })
      .catch((error: unknown) => {
        logger.log('AcademyChannels: cannot read the channels', error);
        if (live) Utils.openErrorAlert(CHANNELS_ERROR);
      });
    return () => {
      live = false;
    };
  }, [goTo]);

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
