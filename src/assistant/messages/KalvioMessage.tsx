/*
 * Renders one answer with icons to copy it and to dislike it, and opens a feedback section below
 * it on dislike. Feedback is sent together with the answer and the question before it, and the
 * section closes once sending has resolved. Two flags drive this: feedbackOpen for the section and
 * modalOpen for the modal inside it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useClipboard } from '@/components';
import { spacing } from '@/components/theme';

import { AnswerFeedback } from '../feedback/AnswerFeedback';
import { sendKalvioFeedback } from '../feedback/sendKalvioFeedback';
import { IconDislike } from '../icons/IconDislike';
import { IconSquareGroup } from '../icons/IconSquareGroup';
import type { ChatMessage } from '../types';
import { AnswerBody } from './AnswerBody';
import { AnswerIcon } from './AnswerIcon';
import { ChatRow, KALVIO_RED } from './ChatRow';

export interface KalvioMessageProps {
  title: string;
  message: ChatMessage;
  openPDFPage(page: number): void;
  workflowId: string;
  previousUserMessage?: ChatMessage;
  hideIcons?: boolean;
}

/**
 * Memoised at its export, so an answer whose props keep their identity is not rendered again while
 * another one grows. This works as long as callers pass stable callbacks and message objects.
 */
function KalvioMessageView({
  title,
  message,
  openPDFPage,
  workflowId,
  previousUserMessage,
  hideIcons = false,
}: KalvioMessageProps) {
  const { t } = useTranslation();
  const { copyToClipboard } = useClipboard();
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  // Tells the pending send whether the row is still on screen. The effect sets it to true again
  // because React may run an effect's cleanup and then the effect once more on the same instance.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Both texts fall back to an empty string: the answer when it has no text yet, the question when
  // no user message stands right before it.
  const answer = message.type === 'kalvio' ? (message.message.textAnswer ?? '') : '';
  const question = previousUserMessage?.type === 'user' ? (previousUserMessage.message ?? '') : '';

  // Resets both flags together; if modalOpen stayed true, the next tap on dislike would open the
  // section with its modal already showing.
  const closeFeedback = useCallback(() => {
    setFeedbackOpen(false);
    setModalOpen(false);
  }, []);

  // The row can be unmounted before the send resolves, for instance by a change of layout, so the
  // ref is checked before any state is set.
  const onSendFeedback = (feedbackText: string) => {
    void sendKalvioFeedback({ workflowId, question, answer, feedbackText, t }).then(() => {
      if (mounted.current) closeFeedback();
    });
  };

  // The dislike icon toggles: a first tap opens the section and a second one closes it through
  // closeFeedback. With hideIcons the whole icon row is left out, but a section that is already
  // open stays.
  return (
    <View>
      <ChatRow dotColor={KALVIO_RED} title={title}>
        <AnswerBody text={answer} openPDFPage={openPDFPage} />
        {hideIcons ? null : (
          <View style={styles.icons}>
            <AnswerIcon
              Icon={IconSquareGroup}
              onPress={() => copyToClipboard(answer)}
              accessibilityLabel={t('kalvio.copy-answer')}
              testID="answer-copy"
            />
            <AnswerIcon
              Icon={IconDislike}
              onPress={() => (feedbackOpen ? closeFeedback() : setFeedbackOpen(true))}
              accessibilityLabel={t('kalvio.dislike-answer')}
              testID="answer-dislike"
            />
          </View>
        )}
      </ChatRow>
      {feedbackOpen ? (
        <View style={styles.feedback} testID="feedback-section">
          <AnswerFeedback
            isModalOpen={modalOpen}
            setModalOpen={setModalOpen}
            onClose={closeFeedback}
            onSendFeedback={onSendFeedback}
          />
        </View>
      ) : null}
    </View>
  );
}

/** An answer of the assistant with its copy and dislike icons and its feedback section. */
export const KalvioMessage = memo(KalvioMessageView);

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', gap: 5, marginTop: spacing.xs },
  feedback: { marginLeft: spacing.xxxl, marginTop: spacing.sm },
});
