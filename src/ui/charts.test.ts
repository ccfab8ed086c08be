/*
 * Checks that nameScroller puts the Tab stop, role and name on a scroller's element, whether given
 * directly or behind getScrollableNode, and does nothing without one.
 */
import { nameScroller } from './charts';

const element = () => {
  const attributes: Record<string, string> = {};
  return { attributes, setAttribute: (name: string, value: string) => void (attributes[name] = value) };
};

describe('nameScroller', () => {
  it.each([
    [
      'the element behind a scroll view',
      (el: ReturnType<typeof element>) => ({ getScrollableNode: () => el }),
    ],
    ['the element itself', (el: ReturnType<typeof element>) => el],
  ])('makes %s a named Tab stop', (_, wrap) => {
    const el = element();
    nameScroller(wrap(el), 'Gastos por mes');
    expect(el.attributes).toEqual({ tabindex: '0', role: 'group', 'aria-label': 'Gastos por mes' });
  });

  it('leaves alone what has no element (the phone, a scroller not drawn yet)', () => {
    expect(() => nameScroller(null, 'x')).not.toThrow();
    // A null node falls back to the scroller itself, which has no setAttribute, so nothing is
    // written.
    expect(() => nameScroller({ getScrollableNode: () => null }, 'x')).not.toThrow();
  });
});
