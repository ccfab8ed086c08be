import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';

import { WeightChart } from './weight-chart';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

const entry = (id: number, recorded_at: string, weight_kg: number | string | null) => ({
  id,
  recorded_at,
  weight_kg: weight_kg as number,
});

it.each([
  ['no weights', []],
  ['one weight', [entry(1, '2026-03-01', 80)]],
  ['two entries, one without a weight', [entry(1, '2026-03-01', 80), entry(2, '2026-03-02', null)]],
])('with %s shows the hint instead of a chart', (_name, metrics) => {
  render(<WeightChart metrics={metrics} />, { wrapper: ScreenProviders });
  expect(screen.getByText('Log your weight at least twice to see how it changes.')).toBeTruthy();
});

it('heads the chart with the latest weight and the change, then draws the line with its target', async () => {
  render(
    <WeightChart
      metrics={[entry(2, '2026-03-09', '72.8'), entry(1, '2026-03-01', 70.3)]}
      targetKg={70}
      card={false}
    />,
    { wrapper: ScreenProviders },
  );
  expect(screen.getByText('72.8 kg')).toBeTruthy();
  expect(screen.getByText('+2.5 kg')).toBeTruthy();
  // The chart comes in on demand, with its labels and the target line.
  expect(await screen.findByText('Mar 1', {}, { timeout: 8000 })).toBeTruthy();
  expect(screen.getByText('Target')).toBeTruthy();
  // The axis from 68 to 75 kg in four steps keeps each step's decimals.
  for (const label of ['68', '69.75', '71.5', '73.25', '75']) expect(screen.getByText(label)).toBeTruthy();
  // Lets the line's entrance animation end inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
});
