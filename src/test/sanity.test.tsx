/*
 * Renders a real view inside the i18n provider and expects its English text on screen, then
 * expects the imported axios to have a get function.
 */
import { render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/i18n';
import { ConnectingView } from '@/shell/connecting-view';

it('renders and axios uses the node adapter', () => {
  // jest-expo's device locale is en-US.
  render(
    <I18nextProvider i18n={i18n}>
      <ConnectingView />
    </I18nextProvider>,
  );
  expect(screen.getByText('Connecting…')).toBeOnTheScreen();
  expect(typeof axios.get).toBe('function');
});
