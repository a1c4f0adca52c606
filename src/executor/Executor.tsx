import { Text, View } from 'react-native';

export interface ExecutorProps {
  jwtToken?: string;
  serverUrl?: string;
  lang?: string;
  isStandalone?: boolean;
  isCloseOnMainPage?: boolean;
  returnExecutionId?: boolean;
  onJwtTokenExpired?: () => Promise<string>;
}

export function Executor(_props: ExecutorProps) {
  return (
    <View testID="executor-root">
      <Text>Executor</Text>
    </View>
  );
}
