/*
 * Shows the first step of a workflow as a PDF beside a chat about it, or on a small screen with
 * the chat in a modal behind a badge. The page component holds the chat session, the modal's
 * visibility and the current page jump, and hands ready-built elements to the layout in use. A
 * question goes from a card or the input box through ask to sendMessage, and a tapped page link
 * goes through openPDFPage to the manual pane. The session hook is called above the branch on
 * width, so a change of layout keeps the messages and the socket.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, KeyboardSpace, useViewportWidthSize } from '@/components';
import { spacing } from '@/components/theme';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Workflow } from '@/config/types';
import { ResizeHandle, useResizableView } from '@/platform/resizable';
import type { PdfPageJump } from '@/shared/steps/PdfViewer';

import { InputSection } from '../input/InputSection';
import { KalvioMainSection } from '../messages/KalvioMainSection';
import { type KalvioChat, useKalvioChat } from '../useKalvioChat';
import { DefaultModal } from './DefaultModal';
import { IconWithBadge } from './IconWithBadge';
import { KalvioManualPageHeader } from './KalvioManualPageHeader';
import { ManualSection, type PdfInformation } from './ManualSection';

/**
 * One value serves the row's padding and gap and the gap given to useResizableView, so the styles
 * and the resizing can't drift apart.
 */
export const WRAPPER_GAP = 30;
const INITIAL_CHAT_WIDTH = 450;

export interface KalvioManualPageProps {
  workflowDetails?: Workflow;
  onRedirectReturn(): void;
  hideBackButton?: boolean;
}

/** A manual answered by the assistant: its PDF beside the chat, or the chat one tap away. */
export function KalvioManualPage({
  workflowDetails,
  onRedirectReturn,
  hideBackButton = false,
}: KalvioManualPageProps) {
  const { t } = useTranslation();
  const { isSmall } = useViewportWidthSize();
  const firstStep = workflowDetails?.steps?.[0];
  // Hooks can't be skipped, so without a workflow or a step this still runs, with empty ids.
  const chat = useKalvioChat({
    workflowId: workflowDetails?._id ?? '',
    stepId: firstStep?._id ?? '',
    lang: getGlobalConfig()?.lang ?? '',
  });
  const [chatVisible, setChatVisible] = useState(false);
  // The page number is wrapped in an object so that a second jump to the same page is still a
  // change of state.
  const [pageToGo, setPageToGo] = useState<PdfPageJump>({ page: 0 });

  const { isPossibleAskQuestions, sendMessage } = chat;
  // Texts offered while asking is impossible are dropped.
  const ask = useCallback(
    (text: string) => {
      // The preset cards stay tappable before the manual is loaded, so the check sits here, where
      // the cards and the input box both pass through.
      if (isPossibleAskQuestions) sendMessage(text);
    },
    [isPossibleAskQuestions, sendMessage],
  );
  // A fresh object is made for each call: with a bare number, a second tap on page 3 would leave
  // the state equal and the PDF where it is. Closing the chat uncovers the PDF on a small screen
  // and changes nothing on a big one. The empty dependency list keeps the callback stable for the
  // memoised answers.
  const openPDFPage = useCallback((page: number) => {
    setPageToGo({ page });
    setChatVisible(false);
  }, []);

  const pdfInformation: PdfInformation = {
    fileExtension: firstStep?.type ?? 'pdf',
    workflowId: workflowDetails?._id ?? '',
    stepId: firstStep?._id ?? '',
  };
  // The two layouts place this at different spots in the tree, so a switch mounts it again: state
  // kept inside it, such as an open feedback section, is lost, while what chat holds stays.
  const chatParts = (
    <ChatParts chat={chat} ask={ask} openPDFPage={openPDFPage} workflow={workflowDetails} />
  );
  const header = hideBackButton ? null : (
    <KalvioManualPageHeader title={t('kalvio.manual')} onRedirectReturn={onRedirectReturn} />
  );
  const manual = (
    <ManualSection
      title={t('kalvio.manual-pdf')}
      pdfInformation={pdfInformation}
      pageToGo={pageToGo}
    />
  );

  // The badge lies over the PDF by absolute position, 50 from the top with a workflow and 6
  // without. It stays outside the modal and toggles it.
  if (isSmall) {
    return (
      <View style={styles.page} testID="KalvioManualPage_small">
        {header}
        <View style={styles.pdfArea}>
          {manual}
          <View style={[styles.badge, { top: workflowDetails ? 50 : 6 }]}>
            <IconWithBadge
              title="K"
              accessibilityLabel="Kalvio"
              iconColor={colors.alertRed}
              badgeColor={colors.badgeGreen}
              isBadge
              onPress={() => setChatVisible((visible) => !visible)}
            />
          </View>
        </View>
        <DefaultModal
          visibility={chatVisible}
          onChangeVisibility={() => setChatVisible((visible) => !visible)}>
          <View style={styles.chatColumn}>{chatParts}</View>
        </DefaultModal>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {header}
      <BigRow manual={manual} chatParts={chatParts} />
    </View>
  );
}

/**
 * A component of its own, so the resizing hook is mounted only with the side-by-side layout. While
 * the hook gives no width, the column is left to its content and the limits in bigChat.
 */
function BigRow({ manual, chatParts }: { manual: ReactNode; chatParts: ReactNode }) {
  const { containerRef, handleMouseDown, width } = useResizableView({
    initialWidth: INITIAL_CHAT_WIDTH,
    gap: WRAPPER_GAP,
  });
  // Only what the platform returned is applied.
  const container = containerRef ? ({ ref: containerRef } as object) : {};
  return (
    <View style={styles.bigRow} testID="KalvioManualPage_big">
      <View
        {...container}
        style={[styles.chatColumn, styles.bigChat, width !== undefined && { width }]}>
        {chatParts}
      </View>
      <ResizeHandle handleMouseDown={handleMouseDown} />
      {manual}
    </View>
  );
}

interface ChatPartsProps {
  chat: KalvioChat;
  ask(text: string): void;
  openPDFPage(page: number): void;
  workflow?: Workflow;
}

/**
 * The order matters: the messages take the free height, and KeyboardSpace comes last so that it
 * pushes the input box up when it grows. A workflow without kalvio passes undefined questions,
 * which gives a greeting without cards.
 */
function ChatParts({ chat, ask, openPDFPage, workflow }: ChatPartsProps) {
  return (
    <>
      <View style={styles.messages}>
        <KalvioMainSection
          messages={chat.messages}
          openPDFPage={openPDFPage}
          addMessage={ask}
          predefinedQuestions={workflow?.kalvio ? workflow.kalvio.questions : undefined}
          workflowId={workflow?._id ?? ''}
          globalSettings={chat.globalSettings}
          kalvioResponseLoading={chat.areChanksLoading}
        />
      </View>
      <InputSection
        onSendMessage={ask}
        disabled={!chat.isPossibleAskQuestions}
        globalSettings={chat.globalSettings}
        initialLoading={chat.status === 'disconnected'}
        error={chat.error}
      />
      <KeyboardSpace />
    </>
  );
}

/**
 * bigChat follows chatColumn in the style array and undoes its flex: 1, so the width from resizing
 * decides. That width is still held between 300 and 75% of the row: 250 would show as 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bigRow: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.pageBackground,
    padding: WRAPPER_GAP,
    gap: WRAPPER_GAP,
  },
  chatColumn: { flex: 1, gap: spacing.xl },
  bigChat: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: 300, maxWidth: '75%' },
  messages: { flex: 1 },
  pdfArea: { flex: 1, padding: 5 },
  badge: { position: 'absolute', right: 8 },
});
