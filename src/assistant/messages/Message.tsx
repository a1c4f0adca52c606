/*
 * Shows the user's text as it was sent, in a chat row with the grey dot that sets it apart from
 * the assistant's entries.
 */
import { StyleSheet } from 'react-native';

import { Text } from '@/components';

import { ChatRow, USER_GREY } from './ChatRow';

export interface MessageProps {
  title: string;
  message: string;
}

/** A question of the user. */
export function Message({ title, message }: MessageProps) {
  return (
    <ChatRow dotColor={USER_GREY} title={title}>
      <Text style={styles.text}>{message}</Text>
    </ChatRow>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 19, flexShrink: 1 },
});
