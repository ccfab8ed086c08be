/*
 * Runs the splash layer on fake timers to check that it covers the app first and then stays away.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AnimatedSplashOverlay, SPLASH_COLOR } from './splash-overlay';

describe('AnimatedSplashOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the app in the splash colour, then goes and does not come back', () => {
    render(<AnimatedSplashOverlay />);
    const layer = screen.getByTestId('splash-overlay');
    expect(layer).toHaveStyle({ backgroundColor: SPLASH_COLOR, zIndex: 1000 });
    // 2000 ms is past the 1500 ms safety timer (600 + 900), so the layer must be gone.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    screen.rerender(<AnimatedSplashOverlay />);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });
});
