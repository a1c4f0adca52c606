/*
 * Shows the greeting while the chat is empty and the scrolling list of messages afterwards. The
 * list turns each message into a row by its type and gives an answer the user message right before
 * it, which the answer needs for feedback. Texts from preset cards go up through addMessage and
 * page taps through openPDFPage; nothing here changes the messages themselves.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, fontSizes, spacing } from '@/components/theme';
import { KalvioChat } from '@/config/enums';
import type { KalvioQuestion } from '@/config/types';

import type { ChatMessage, KalvioGlobalSettings } from '../types';
import { DraftingResponseMessage } from './DraftingResponseMessage';
import { KalvioMessage } from './KalvioMessage';
import { Message } from './Message';
import { PredefinedCardsMessage } from './PredefinedCardsMessage';

/**
 * Fixed in every language, unlike the user's title, which is translated.
 */
const ASSISTANT_TITLE = 'Kalvio';

export interface KalvioMainSectionProps {
  messages: ChatMessage[];
  openPDFPage(page: number): void;
  addMessage(text: string): void;
  predefinedQuestions?: KalvioQuestion[];
  workflowId: string;
  globalSettings: KalvioGlobalSettings;
  kalvioResponseLoading: boolean;
}

/** The chat's messages, or the greeting with the preset questions while there are none. */
export function KalvioMainSection(props: KalvioMainSectionProps) {
  // The two views are separate components, so the list with its ref and scroll effect is mounted
  // only when the first message exists.
  if (props.messages.length === 0) return <Greeting {...props} />;
  return <MessageList {...props} />;
}

/**
 * The texts from the settings win over the translations. The fallback uses ||, so an empty string
 * in the settings falls back as well, not just a missing one. An empty array of questions still
 * takes the branch with cards, which then draws none.
 */
function Greeting({ globalSettings, predefinedQuestions, addMessage }: KalvioMainSectionProps) {
  const { t } = useTranslation();
  const lines = (
    <>
      <Text style={styles.greetingTitle}>
        {globalSettings.imKalvio || t('kalvio.introduction')}
      </Text>
      <Text style={styles.greetingText}>
        {globalSettings.howCanIHelpKalvio || t('kalvio.help')}
      </Text>
    </>
  );
  return (
    <View style={styles.greeting} testID="kalvio-greeting">
      {predefinedQuestions ? (
        <>
          <View style={styles.greetingBlock}>{lines}</View>
          <PredefinedCardsMessage message={predefinedQuestions} addMessage={addMessage} />
        </>
      ) : (
        lines
      )}
    </View>
  );
}

function MessageList({
  messages,
  openPDFPage,
  workflowId,
  kalvioResponseLoading,
}: KalvioMainSectionProps) {
  const { t } = useTranslation();
  const listRef = useRef<FlatList<ChatMessage>>(null);

  // Runs for each new messages array, so a growing answer keeps the end in view. If another change
  // comes before the frame fires, the cleanup cancels the pending scroll and a new one takes its
  // place.
  useEffect(() => {
    // After the new entry is laid out.
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [messages]);

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item, index }) => {
      const before = index > 0 ? messages[index - 1] : undefined;
      // Only the direct neighbour counts. In the order user, kalvio, kalvio the first answer gets
      // the question and the second gets undefined; the row at index 0 has nothing before it.
      const previousUserMessage = KalvioChat.isUserMessageType(before) ? before : undefined;
      // hideIcons is true just for the last row while its answer is loading: of four messages,
      // only index 3 is affected, and earlier answers keep their icons.
      switch (item.type) {
        case 'kalvio':
          return (
            <KalvioMessage
              title={ASSISTANT_TITLE}
              message={item}
              previousUserMessage={previousUserMessage}
              hideIcons={index === messages.length - 1 && kalvioResponseLoading}
              workflowId={workflowId}
              openPDFPage={openPDFPage}
            />
          );
        case 'awaiting':
          return <DraftingResponseMessage title={ASSISTANT_TITLE} />;
        case 'user':
          return <Message title={t('kalvio.you')} message={item.message} />;
        default:
          return null;
      }
    },
    [messages, kalvioResponseLoading, workflowId, openPDFPage, t],
  );

  // Message ids become the row keys, so they must be unique within the chat. The loading flag
  // reaches the rows through renderItem, which is rebuilt when the flag changes.
  return (
    <FlatList
      ref={listRef}
      testID="kalvio-messages"
      data={messages}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      initialNumToRender={4}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      style={styles.flex}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingRight: spacing.xl },
  separator: { height: 30 },
  greeting: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 10 },
  greetingBlock: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 10 },
  greetingTitle: {
    fontWeight: 'bold',
    fontSize: fontSizes.md,
    color: colors.mainTextColor,
    textAlign: 'center',
  },
  greetingText: { textAlign: 'center' },
});
