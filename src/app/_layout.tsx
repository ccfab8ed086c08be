import { Slot } from 'expo-router';
import { I18nextProvider } from 'react-i18next';

import { i18n, setupI18n } from '@/i18n';

// Before the first screen draws: the tables are ready in the device language at once, and the
// stored choice follows in the background.
void setupI18n();

export default function RootLayout() {
  return (
    <I18nextProvider i18n={i18n}>
      <Slot />
    </I18nextProvider>
  );
}
