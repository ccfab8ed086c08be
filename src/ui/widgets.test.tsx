/*
 * Tests the avatar, the colour picker and the tier badge by their drawn styles and emitted values.
 * Touches on the picker are simulated as responder events with coordinates inside the touched
 * element, so the expected colours follow from positions on a 220-pixel square and strip. Several
 * picker tests differ only in what the parent hands back as `value`: a fixed colour, a new one, or
 * the picker's own echo.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import '@/i18n';
import { ThemeModeProvider } from '@/theme';
import { contrastRatio } from '@/theme/color-math';
import { themes } from '@/theme/theme-catalog';

import { Avatar, type AvatarProps } from './avatar';
import { ColorPicker } from './color-picker';
import { TIER_VISUALS, TierBadge, tierVisual } from './tier-badge';

/**
 * The provider starts in the dark theme here, so the accent expected below is the dark one.
 */
const accent = themes.dark.colors.accentDefault;
/**
 * Merges a style array into one object, so that a test can read a single property whatever the
 * nesting.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Avatar', () => {
  const draw = (props: Partial<AvatarProps>) =>
    render(<Avatar initials="ana" {...props} />, { wrapper: ThemeModeProvider });

  // A whole seed from zero up picks a colour, and 7 gives the same one as seed 2 in the tint test
  // below. A negative or fractional seed falls back to the accent, and `useThemeAccent` wins over
  // a valid seed.
  it.each([
    [{ colorSeed: 7 }, '#34D399'],
    [{ colorSeed: 0 }, '#7C3AED'],
    [{ colorSeed: 4 }, '#C4B5FD'],
    [{ colorSeed: -1 }, accent],
    [{ colorSeed: 1.5 }, accent],
    [{ colorSeed: 3, useThemeAccent: true }, accent],
  ])('%p is drawn in %p, its initials in a readable ink', (props, color) => {
    draw(props);
    expect(style('avatar').borderColor).toBe(color);
    const ink = StyleSheet.flatten(screen.getByText('AN').props.style).color as string;
    // 4.5 is the WCAG AA minimum for normal text. The ink must reach it on both backgrounds,
    // whatever colour the ring has.
    for (const background of [themes.dark.colors.bgBase, themes.dark.colors.bgElevated])
      expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(4.5);
  });

  // The ring adds to the outer box: `md` takes 40 pixels without it and 46 with it.
  it.each([
    ['md', true, 46],
    ['md', false, 40],
    ['sm', true, 38],
    ['xl', false, 64],
  ] as const)('a %s avatar with ring %p takes %p pixels', (size, showRing, box) => {
    draw({ size, showRing });
    expect(style('avatar')).toMatchObject({ width: box, height: box });
  });

  // At most two letters are shown, in upper case; a single letter stands alone and an accent is
  // kept.
  it.each([
    ['ana', 'AN'],
    ['j', 'J'],
    ['élan', 'ÉL'],
  ])('initials %p show %p', (initials, shown) => {
    draw({ initials });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a picture replaces the initials', () => {
    draw({ imageUrl: 'https://example.test/a.png' });
    expect(screen.queryByText('AN')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://example.test/a.png' });
  });

  it('tints the disc with the colour at alpha 0x22', () => {
    draw({ colorSeed: 2 });
    // Takes the avatar's first child as the disc, so an element placed before it would break this
    // test.
    const disc = screen.getByTestId('avatar').children[0] as unknown as {
      props: { style: { backgroundColor?: string } };
    };
    // The alpha is appended as two hex digits: 0x22 is 34 of 255, about 13 percent.
    expect(StyleSheet.flatten(disc.props.style).backgroundColor).toBe('#34D39922');
  });
});

describe('ColorPicker', () => {
  // A controlled parent: each emitted colour is recorded and then comes back as `value`, the echo
  // the picker has to cope with.
  function Harness({ initial, onChange }: { initial: string; onChange: (hex: string) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <ColorPicker
        value={value}
        onChange={(hex) => {
          onChange(hex);
          setValue(hex);
        }}
      />
    );
  }

  // Sends a grant, which starts a drag, or a move, which continues it. The drag stays open until
  // `lift` is called.
  const touch = (
    testID: string,
    x: number,
    y = 0,
    phase: 'responderGrant' | 'responderMove' = 'responderGrant',
  ) => fireEvent(screen.getByTestId(testID), phase, { nativeEvent: { locationX: x, locationY: y } });
  const lift = (testID: string) => fireEvent(screen.getByTestId(testID), 'responderRelease');

  // The three-digit form counts as invalid, so '#abc' is not expanded.
  it('starts at the violet fallback for an invalid value and emits lower-case colours', () => {
    const onChange = jest.fn();
    render(<ColorPicker value="#abc" onChange={onChange} />);
    expect(style('color-picker-square-thumb').backgroundColor).toBe('#7c3aed');
    touch('color-picker-square', 110, 110);
    expect(onChange).toHaveBeenLastCalledWith(expect.stringMatching(/^#[0-9a-f]{6}$/));
  });

  // Saturation runs from left to right and brightness from bottom to top. The point (300, -40) is
  // clamped to (220, 0), the same corner as in the first row.
  it.each([
    ['the top-right corner gives the pure hue', 220, 0, '#ff0000'],
    ['beyond the top-right corner is clamped', 300, -40, '#ff0000'],
    ['the bottom edge gives black', 120, 220, '#000000'],
    ['the left edge on the top row gives white', 0, 0, '#ffffff'],
  ])('square: %s', (_label, x, y, expected) => {
    const onChange = jest.fn();
    render(<ColorPicker value="#FF0000" onChange={onChange} />);
    touch('color-picker-square', x, y);
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  // Hue is x / 220 * 360, so 110 gives 180 degrees, which is cyan; 400 is clamped to 220.
  it.each([
    [0, '#ff0000'],
    [220, '#ff0000'], // hue 360 is red again
    [400, '#ff0000'],
    [110, '#00ffff'],
  ])('strip at %p gives %p for a full colour', (x, expected) => {
    const onChange = jest.fn();
    render(<ColorPicker value="#FF0000" onChange={onChange} />);
    touch('color-picker-strip', x);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    // The thumb's left edge lies 14 pixels before the clamped touch point: 96 for a touch at 110,
    // 206 for one at 400.
    expect(style('color-picker-strip-thumb').left).toBeCloseTo((Math.min(x, 220) / 220) * 220 - 14);
  });

  it('follows a typed value and ignores a half-typed one', () => {
    const { rerender } = render(<ColorPicker value="#00FF00" onChange={() => undefined} />);
    expect(style('color-picker-strip-thumb').backgroundColor).toBe('#00ff00');
    rerender(<ColorPicker value="#0000FF" onChange={() => undefined} />);
    expect(style('color-picker-strip-thumb').backgroundColor).toBe('#0000ff');
    // A value that is not a full six-digit colour leaves the last valid one in place, in the strip
    // and in the square.
    rerender(<ColorPicker value="#00F" onChange={() => undefined} />);
    expect(style('color-picker-strip-thumb').backgroundColor).toBe('#0000ff');
    expect(style('color-picker-square-thumb').backgroundColor).toBe('#0000ff');
  });

  it('a drag to black keeps its hue when the echo of its own colour comes back', () => {
    const onChange = jest.fn();
    render(<Harness initial="#00FF00" onChange={onChange} />);
    // The bottom edge has zero brightness, so the emitted colour is black at any x and carries no
    // hue. The picker has to remember the hue itself.
    touch('color-picker-square', 220, 220);
    touch('color-picker-square', 200, 220, 'responderMove');
    lift('color-picker-square');
    expect(onChange).toHaveBeenLastCalledWith('#000000');
    // black alone would read as hue 0 (red); the strip stays green
    expect(style('color-picker-strip-thumb').backgroundColor).toBe('#00ff00');
    // Back at the top-right corner the pure hue is emitted, which shows that green was kept for
    // later colours and not only for the strip's thumb.
    touch('color-picker-square', 220, 0);
    expect(onChange).toHaveBeenLastCalledWith('#00ff00');
  });

  it('does not read its own echo back during a drag', () => {
    const seen: string[] = [];
    function Lagging() {
      // a parent that always hands back an older colour while the drag runs
      return <ColorPicker value="#FF0000" onChange={(hex) => seen.push(hex)} />;
    }
    render(<Lagging />);
    touch('color-picker-strip', 110);
    // Gives pending effects a chance to run: one that took over the parent's old red would move
    // the thumb back.
    act(() => undefined);
    expect(style('color-picker-strip-thumb').backgroundColor).toBe('#00ffff');
    lift('color-picker-strip');
    // A single entry means that the release emits nothing more.
    expect(seen).toEqual(['#00ffff']);
  });

  it('draws the hue strip through the six hues and back to red', () => {
    render(<ColorPicker value="#FF0000" onChange={() => undefined} />);
    const gradients = screen.UNSAFE_getAllByType(LinearGradient);
    // The order is the drawing order: white to the pure hue, then transparent to black over it,
    // which together make the square, and last the strip. The strip begins and ends with red
    // because hues 0 and 360 are the same.
    expect(gradients.map((g) => g.props.colors)).toEqual([
      ['#FFFFFF', '#ff0000'],
      ['rgba(0,0,0,0)', '#000000'],
      ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF', '#FF0000'],
    ]);
  });
});

describe('TierBadge', () => {
  // 'constructor' exists on every plain object, so a bare key lookup would return an inherited
  // function instead of the bronze entry.
  it.each([
    ['oro', TIER_VISUALS.oro],
    ['rey', TIER_VISUALS.rey],
    ['', TIER_VISUALS.bronce],
    ['leyenda', TIER_VISUALS.bronce],
    ['constructor', TIER_VISUALS.bronce],
  ])('tierVisual(%p)', (tier, visual) => {
    expect(tierVisual(tier)).toBe(visual);
  });

  it.each([
    ['maestro', false],
    ['rey', true],
    ['', false],
  ])('%p shows its glyph and glows: %p', (tier, glows) => {
    render(<TierBadge tier={tier} size={40} />);
    const visual = tierVisual(tier);
    expect(screen.getByText(visual.glyph)).toBeOnTheScreen();
    // The glyph is half the medal's size: 0.5 * 40 = 20.
    expect(StyleSheet.flatten(screen.getByText(visual.glyph).props.style).fontSize).toBe(20);
    const badge = style('tier-badge');
    expect(badge.shadowOpacity).toBe(glows ? 0.9 : undefined);
    // The radius is 0.35 * 40 = 14.
    if (glows) expect(badge).toMatchObject({ shadowColor: '#FFF3C4', shadowRadius: 14, elevation: 6 });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([visual.from, visual.to]);
  });

  // With the same glyph, the colours are what tells these two tiers apart besides the glow.
  it('"maestro" and "rey" share the crown and differ in colours', () => {
    expect(TIER_VISUALS.maestro.glyph).toBe(TIER_VISUALS.rey.glyph);
    expect(TIER_VISUALS.maestro.from).not.toBe(TIER_VISUALS.rey.from);
  });
});
