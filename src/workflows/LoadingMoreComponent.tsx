import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

/** The row under the last entry while a further page loads. */
export function LoadingMoreComponent() {
  const { t } = useTranslation();
  return (
    <View style={styles.box} testID="loading-more">
      <Text style={styles.text}>{t('general.loading-in-progress')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 70,
    backgroundColor: '#EAEAEA',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
  },
  text: { fontWeight: 'bold', fontSize: 16, color: '#414141' },
});
