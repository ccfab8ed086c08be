/*
 * Renders the statistics charts and checks them through their visible text: axis labels for the
 * comparison bars, month names for the trend. Each test waits out the entrance animation with
 * settle before it queries.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';

import { ComparisonBars, TrendChart } from './stats-charts';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/** Lets the chart library finish its entrance animations inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 1600)));

// A section is 105,000 / 4 = 26,250, shown as 26.3K; three of them make 78,750, shown as 78.8K.
it('scales the comparison bars to a quarter above the larger month, in short numbers', async () => {
  render(<ComparisonBars previous={12000} current={84000} previousName="Nov" currentName="Dic" />, {
    wrapper: ScreenProviders,
  });
  await settle();
  expect(screen.getByText('Nov')).toBeTruthy();
  expect(screen.getByText('Dic')).toBeTruthy();
  // Top of the scale 1.25 × 84.000 = 105.000, in four sections.
  for (const label of ['26.3K', '52.5K', '78.8K', '105K']) expect(screen.getByText(label)).toBeTruthy();
});

// A quarter above zero is still zero, which would leave no scale to divide. With a top of 1 the
// sections fall at 0.25, 0.5, 0.75 and 1, shown to one decimal.
it('keeps a scale of at least 1 when both months are empty', async () => {
  render(<ComparisonBars previous={0} current={0} previousName="Nov" currentName="Dic" />, {
    wrapper: ScreenProviders,
  });
  await settle();
  for (const label of ['0.3', '0.5', '0.8', '1']) expect(screen.getByText(label)).toBeTruthy();
});

it('draws the months of the trend in the order given', async () => {
  render(
    <TrendChart
      totals={[
        { month: 'Oct', total: 20000 },
        { month: 'Nov', total: 12000 },
        { month: 'Dic', total: 84000 },
      ]}
    />,
    { wrapper: ScreenProviders },
  );
  await settle();
  // Matches come back in tree order, so comparing the whole array checks the sequence and not just
  // presence.
  const months = screen.getAllByText(/^(Oct|Nov|Dic)$/).map((node) => node.props.children);
  expect(months).toEqual(['Oct', 'Nov', 'Dic']);
});
