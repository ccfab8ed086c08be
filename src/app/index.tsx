import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

// Stands at the root until the app shell takes over.
export default function Index() {
  const { t } = useTranslation();
  return (
    <View>
      <Text>{t('connecting')}</Text>
    </View>
  );
}
