import { Text, View } from 'react-native';

export interface EditorProps {
  jwtToken?: string;
  serverUrl?: string;
  lang?: string;
  isStandalone?: boolean;
  permissions?: { canEdit: boolean; canPublish: boolean };
  onJwtTokenExpired?: () => Promise<string>;
  showKalvioFlowButton?: boolean;
}

export function Editor(_props: EditorProps) {
  return (
    <View testID="editor-root">
      <Text>Editor</Text>
    </View>
  );
}
