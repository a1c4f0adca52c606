// The safe-area view keeps content clear of notches and system bars; the
// library has a web variant of its own. A modal gets a provider of its own, as
// its window is measured apart from the app's; the window's metrics serve until then.
export {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
