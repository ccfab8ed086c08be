import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MotionView } from './motion-view';

// The phone's animations run on the native driver: what a test sees is where each one starts and
// what is drawn once it ends.
describe('MotionView on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps showing the last children while it leaves, then draws nothing', async () => {
    const card = (day: string | null) => (
      <MotionView fadeMs={150} exitUpMs={200}>
        {day ? <Text>{day}</Text> : null}
      </MotionView>
    );
    const { rerender, toJSON } = render(card('martes 5'));
    await act(async () => jest.advanceTimersByTime(200));
    rerender(card(null));
    expect(screen.getByText('martes 5')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText('martes 5')).toBeNull();
    expect(toJSON()).toBeNull();
    rerender(card('jueves 7'));
    expect(screen.getByText('jueves 7')).toBeOnTheScreen();
  });

  it('without an exit animation it goes at once', () => {
    const { rerender } = render(
      <MotionView fadeMs={150}>
        <Text>Pan</Text>
      </MotionView>,
    );
    rerender(<MotionView fadeMs={150}>{null}</MotionView>);
    expect(screen.queryByText('Pan')).toBeNull();
  });

  it('glides from its old place to a new one', async () => {
    render(
      <MotionView layoutMs={220} style={{ padding: 1 }}>
        <Text>Paso 2</Text>
      </MotionView>,
    );
    const view = () => screen.getByText('Paso 2').parent!.parent!;
    const shiftOf = () => {
      const style = [view().props.style].flat(Infinity) as { transform?: { translateY: number }[] }[];
      return style.find((part) => part?.transform)?.transform?.[0]?.translateY;
    };
    fireEvent(view(), 'layout', { nativeEvent: { layout: { x: 0, y: 100, width: 300, height: 40 } } });
    expect(shiftOf()).toBe(0);
    fireEvent(view(), 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: 300, height: 40 } } });
    // Drawn at the new place but shown where it was; the native driver then takes it to 0.
    expect(shiftOf()).toBe(60);
  });
});
