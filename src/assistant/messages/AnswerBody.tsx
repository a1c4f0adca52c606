/*
 * Splits an answer with parseAnswerBody and renders the segments as nested Text runs, so they wrap
 * together as one paragraph. A page segment becomes a tappable PageNumber that reports to
 * openPDFPage, a bold one gets the bold style and the rest stay plain.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { typography } from '@/components/theme';

import { parseAnswerBody } from '../answerBody';
import { PageNumber } from './PageNumber';

export interface AnswerBodyProps {
  text: string;
  openPDFPage(page: number): void;
}

/** An answer's text as plain text runs; nothing in it is read as markup. */
export function AnswerBody({ text, openPDFPage }: AnswerBodyProps) {
  const { isSmall } = useViewportWidthSize();
  // Parsed again only when the text changes, not when the width class or the callback does.
  const segments = useMemo(() => parseAnswerBody(text), [text]);
  return (
    <Text style={styles.body} testID="kalvio-answer-text">
      {segments.map((segment, index) => (
        <Fragment key={index}>
          {segment.kind === 'page' ? (
            <PageNumber isSmall={isSmall} pageNumber={segment.page} openPDFPage={openPDFPage} />
          ) : (
            <Text style={segment.kind === 'bold' ? styles.bold : undefined}>{segment.text}</Text>
          )}
        </Fragment>
      ))}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { ...typography.body, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
});
