// The baseline of the bundle-size bench: one translated button inside the same
// root views (gestures, safe area, a vector icon, the date library) that the
// app's roots stand on, registered under the app's name.
import dayjs from 'dayjs';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppRegistry, Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

void i18next.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: { open: 'Open' } } },
});

function MinimalApp() {
  const { t } = useTranslation();
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Pressable accessibilityRole="button" accessibilityLabel={t('open')}>
          <Svg width={16} height={16}>
            <Circle cx={8} cy={8} r={8} fill="#F4E00A" />
          </Svg>
          <Text>{`${t('open')} ${dayjs().format('YYYY')}`}</Text>
        </Pressable>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export function registerRoots(): void {
  AppRegistry.registerComponent('Pathmaker', () => MinimalApp);
}
