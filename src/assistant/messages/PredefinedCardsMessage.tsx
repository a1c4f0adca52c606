/*
 * Lays out the preset questions as cards, two to a row or one on a small screen. Tapping a card
 * hands the question's description to addMessage; the title serves only as a label. Whether the
 * text is then sent is up to the caller.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useViewportWidthSize } from '@/components';
import { colors, fontSizes, radii } from '@/components/theme';
import type { KalvioQuestion } from '@/config/types';

export interface CardProps {
  title: string;
  description?: string;
  isFullWidth?: boolean;
  onPress(): void;
}

/**
 * Hovering is tracked at every width but changes the look only on a big screen.
 */
function CardView({ title, description, isFullWidth = false, onPress }: CardProps) {
  const { isBig } = useViewportWidthSize();
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="predefined-card"
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.card, isFullWidth && styles.fullWidth, isBig && hovered && styles.hovered]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
    </Pressable>
  );
}

/** One preset question. */
export const Card = memo(CardView);

export interface PredefinedCardsMessageProps {
  message: KalvioQuestion[];
  addMessage(text: string): void;
}

/** The workflow's preset questions; a card asks its description. */
export function PredefinedCardsMessage({ message, addMessage }: PredefinedCardsMessageProps) {
  const { isSmall } = useViewportWidthSize();
  // Stands after the hook, because hooks must run in the same order on each render, even when the
  // list goes from empty to filled.
  if (message.length === 0) return null;
  // A question without an id is keyed by its position. One without a description passes an empty
  // string to addMessage.
  return (
    <View style={styles.row}>
      {message.map((question, index) => (
        <View key={question._id ?? index} style={[styles.cell, isSmall && styles.fullWidth]}>
          <Card
            title={question.title}
            description={question.description}
            isFullWidth={isSmall}
            onPress={() => addMessage(question.description ?? '')}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells of 49% leave 2% of the row, which space-between puts in the gap between them, matching
 * the bottom margin of 2%. A third cell wraps to the next line and starts at the left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', width: '100%' },
  cell: { width: '49%', marginBottom: '2%' },
  fullWidth: { width: '100%' },
  card: {
    padding: 10,
    borderRadius: radii.lg,
    backgroundColor: colors.shade05,
    flexGrow: 1,
  },
  hovered: { opacity: 0.8 },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.md,
    marginBottom: 10,
    color: colors.mainTextColor,
  },
  description: { lineHeight: 22 },
});
