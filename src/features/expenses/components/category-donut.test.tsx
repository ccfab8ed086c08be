/*
 * Presses slices and the area around them, then checks which of the two callbacks ran. The chart
 * keeps no selection itself, so each test passes the selected key in and reads the result from
 * mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DonutChart } from './category-donut';

const slices = [
  { key: 'food', value: 300, color: '#FFB000' },
  { key: 'other', value: 100, color: '#C9A27E' },
];

/**
 * Returns fresh mocks per render, so calls from an earlier chart can't leak into a later check.
 */
function show(selectedKey: string | null) {
  const onSelect = jest.fn();
  const onClear = jest.fn();
  render(
    <DonutChart
      slices={slices}
      selectedKey={selectedKey}
      onSelect={onSelect}
      onClear={onClear}
      holeColor="#111111"
    >
      <Text>centre</Text>
    </DonutChart>,
  );
  return { onSelect, onClear };
}

it('selects a tapped slice and clears when the selected slice is tapped again', () => {
  const first = show(null);
  fireEvent.press(screen.getByTestId('donut-slice-other'));
  expect(first.onSelect).toHaveBeenCalledWith('other');
  expect(first.onClear).not.toHaveBeenCalled();

  // `screen` now refers to this latest render, so the press reaches the chart with 'other'
  // selected.
  const second = show('other');
  fireEvent.press(screen.getByTestId('donut-slice-other'));
  expect(second.onClear).toHaveBeenCalledTimes(1);
  expect(second.onSelect).not.toHaveBeenCalled();
});

// A total of 0 is an edge case for the slice geometry; the area must still take the tap.
it('clears on a tap outside the slices, also when every value is 0', () => {
  const onClear = jest.fn();
  render(
    <DonutChart
      slices={[{ key: 'food', value: 0, color: '#FFB000' }]}
      selectedKey="food"
      onSelect={jest.fn()}
      onClear={onClear}
      holeColor="#111111"
    />,
  );
  fireEvent.press(screen.getByTestId('donut-area'));
  expect(onClear).toHaveBeenCalledTimes(1);
});

it('draws its centre content', () => {
  show(null);
  expect(screen.getByText('centre')).toBeTruthy();
});
