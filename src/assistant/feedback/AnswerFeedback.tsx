/*
 * Offers ways to say what was wrong with an answer: a ready reason is sent at once on a press,
 * while "Other" opens a dialog for free text. Both paths end in the same callback, which receives
 * plain text and is not told which path it came from.
 */
import { useTranslation } from 'react-i18next';

import { useViewportWidthSize } from '@/components';

import { InformationCard } from './InformationCard';
import { KalvioModal } from './KalvioModal';
import { TextButton } from './TextButton';

export interface AnswerFeedbackProps {
  /**
   * The caller owns this flag; the component only asks for changes through setModalOpen, so the
   * dialog stays as it is unless the caller passes the new value back.
   */
  isModalOpen: boolean;
  setModalOpen(open: boolean): void;
  onClose(): void;
  onSendFeedback(text: string): void;
}

/** The card of ready reasons under a disliked answer, and the free-text dialog of "Other". */
export function AnswerFeedback({
  isModalOpen,
  setModalOpen,
  onClose,
  onSendFeedback,
}: AnswerFeedbackProps) {
  const { t } = useTranslation();
  const { isSmall } = useViewportWidthSize();
  // Ready reasons are sent in the language shown at the moment of the press.
  const reasons = ['kalvio.incorrect-information', 'kalvio.false-information'];
  // Test ids use the part of the key after the dot, so they do not depend on the language:
  // 'kalvio.false-information' gives 'feedback-false-information'.
  return (
    <>
      <InformationCard title={t('kalvio.more-information')} onClose={onClose}>
        {reasons.map((key) => (
          <TextButton
            key={key}
            text={t(key)}
            onPress={() => onSendFeedback(t(key))}
            testID={`feedback-${key.split('.')[1]}`}
          />
        ))}
        <TextButton
          text={t('kalvio.other')}
          onPress={() => setModalOpen(!isModalOpen)}
          testID="feedback-other"
        />
      </InformationCard>
      <KalvioModal
        visibility={isModalOpen}
        onChangeVisibility={() => setModalOpen(false)}
        title={t('kalvio.feedback')}
        label={t('kalvio.describe-problem')}
        placeholder=""
        buttonTitle={t('kalvio.send')}
        isSmall={isSmall}
        onSend={(text) => {
          // The dialog does not close itself on sending, so it is closed here.
          setModalOpen(false);
          onSendFeedback(text);
        }}
      />
    </>
  );
}
