// The safe-area view keeps content clear of notches and system bars; the
// library has a web variant of its own.
export { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
