/*
 * Draws each cat picture from vector shapes on a fixed 64-unit square, which the view box then
 * scales to the size asked for. CatSticker sets up that canvas and Picture chooses the shapes by
 * name; most faces come from Head, placed and sized per picture. Nothing here holds state, so the
 * same props give the same drawing. Shapes paint in source order, later ones over earlier ones, so
 * reordering elements changes what shows. Importing this module also loads the SVG library; code
 * that needs just the names can take them from cat-sticker-names.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { STICKER_COLORS } from '@/theme/palettes';

import type { CatStickerName } from './cat-sticker-names';

export { CAT_STICKERS, type CatStickerName } from './cat-sticker-names';

// The app's own cat stickers, drawn as simple vector art on a 64 × 64 canvas. The sticker colours
// are part of the pictures, like the colours of an image file, and do not follow the theme.

const { fur: FUR, furDark: FUR_DARK, cream: CREAM, ink: INK, pink: PINK } = STICKER_COLORS;

/** A cat's head centred at (cx, cy) with radius r: ears, face, eyes, nose and whiskers. */
function Head({ cx, cy, r, eyes = true }: { cx: number; cy: number; r: number; eyes?: boolean }) {
  // Ear tips rise half of this above r: with cy 28 and r 17 it is 12.75, so the tips land at y =
  // 28 - 17 - 6.375 = 4.625, still on the canvas.
  const ear = r * 0.75;
  // The ears come first so the face covers their bases. Lengths, even the whisker stroke, are
  // fractions of r, so a head keeps its proportions at any radius.
  return (
    <G>
      <Path
        d={`M${cx - r * 0.95} ${cy - r * 0.2} L${cx - r * 0.75} ${cy - r - ear * 0.5} L${cx - r * 0.1} ${cy - r * 0.8} Z`}
        fill={FUR}
      />
      <Path
        d={`M${cx + r * 0.95} ${cy - r * 0.2} L${cx + r * 0.75} ${cy - r - ear * 0.5} L${cx + r * 0.1} ${cy - r * 0.8} Z`}
        fill={FUR}
      />
      <Path
        d={`M${cx - r * 0.75} ${cy - r * 0.45} L${cx - r * 0.68} ${cy - r - ear * 0.15} L${cx - r * 0.35} ${cy - r * 0.75} Z`}
        fill={PINK}
      />
      <Path
        d={`M${cx + r * 0.75} ${cy - r * 0.45} L${cx + r * 0.68} ${cy - r - ear * 0.15} L${cx + r * 0.35} ${cy - r * 0.75} Z`}
        fill={PINK}
      />
      <Ellipse cx={cx} cy={cy} rx={r} ry={r * 0.88} fill={FUR} />
      <Ellipse cx={cx} cy={cy + r * 0.3} rx={r * 0.55} ry={r * 0.4} fill={CREAM} />
      {eyes ? (
        <G>
          <Circle cx={cx - r * 0.38} cy={cy - r * 0.12} r={r * 0.11} fill={INK} />
          <Circle cx={cx + r * 0.38} cy={cy - r * 0.12} r={r * 0.11} fill={INK} />
        </G>
      ) : null}
      <Path
        d={`M${cx - r * 0.1} ${cy + r * 0.12} L${cx + r * 0.1} ${cy + r * 0.12} L${cx} ${cy + r * 0.24} Z`}
        fill={PINK}
      />
      <Path
        d={`M${cx - r * 0.6} ${cy + r * 0.2} L${cx - r * 1.05} ${cy + r * 0.1} M${cx - r * 0.6} ${cy + r * 0.32} L${cx - r * 1.05} ${cy + r * 0.38} M${cx + r * 0.6} ${cy + r * 0.2} L${cx + r * 1.05} ${cy + r * 0.1} M${cx + r * 0.6} ${cy + r * 0.32} L${cx + r * 1.05} ${cy + r * 0.38}`}
        stroke={INK}
        strokeWidth={r * 0.05}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * A heart hanging from (x, y): the notch is at y + 0.35s, the tip at y + s, and the sides reach s
 * / 2 each way. For x 32, y 38, s 18 it spans x 23 to 41 and ends at y 56.
 */
function Heart({ x, y, s }: { x: number; y: number; s: number }) {
  return (
    <Path
      d={`M${x} ${y + s * 0.35} C${x} ${y}, ${x - s * 0.5} ${y}, ${x - s * 0.5} ${y + s * 0.35} C${x - s * 0.5} ${y + s * 0.65}, ${x} ${y + s * 0.8}, ${x} ${y + s} C${x} ${y + s * 0.8}, ${x + s * 0.5} ${y + s * 0.65}, ${x + s * 0.5} ${y + s * 0.35} C${x + s * 0.5} ${y}, ${x} ${y}, ${x} ${y + s * 0.35} Z`}
      fill={PINK}
    />
  );
}

/**
 * The switch has no default: a name added to CAT_STICKERS without a case here would return
 * undefined instead of shapes.
 */
function Picture({ name }: { name: CatStickerName }) {
  switch (name) {
    case 'paw-print':
      return (
        <G fill={FUR_DARK}>
          <Ellipse cx={32} cy={42} rx={14} ry={11} />
          <Ellipse cx={16} cy={26} rx={5.5} ry={7} />
          <Ellipse cx={26} cy={17} rx={5.5} ry={7} />
          <Ellipse cx={38} cy={17} rx={5.5} ry={7} />
          <Ellipse cx={48} cy={26} rx={5.5} ry={7} />
        </G>
      );
    // The paws come after the heart, so they overlap its sides at x 23 and 41 and seem to hold it.
    case 'heart-hug':
      return (
        <G>
          <Head cx={32} cy={28} r={17} />
          <Heart x={32} y={38} s={18} />
          <Ellipse cx={22} cy={48} rx={6} ry={4} fill={FUR} />
          <Ellipse cx={42} cy={48} rx={6} ry={4} fill={FUR} />
        </G>
      );
    // The arms go under the head: their round ends reach x 15 and 49, just inside the face's edges
    // at 14 and 50. The mouth must follow Head or the muzzle would hide it.
    case 'cheer':
      return (
        <G>
          <Path d="M12 34 L6 14" stroke={FUR} strokeWidth={6} strokeLinecap="round" />
          <Path d="M52 34 L58 14" stroke={FUR} strokeWidth={6} strokeLinecap="round" />
          <Head cx={32} cy={36} r={18} />
          <Path d="M27 44 Q32 50 37 44 Z" fill={INK} />
        </G>
      );
    // The eyes are left out because the lenses, at x 16 to 29 and 35 to 48, cover the spots where
    // Head would put them.
    case 'sunglasses':
      return (
        <G>
          <Head cx={32} cy={34} r={19} eyes={false} />
          <Rect x={16} y={26} width={13} height={9} rx={3} fill={INK} />
          <Rect x={35} y={26} width={13} height={9} rx={3} fill={INK} />
          <Path d="M29 29 L35 29" stroke={INK} strokeWidth={2} />
        </G>
      );
    // The tail needs fill="none", since SVG fills even an open curve by default. The head is last,
    // so it covers the front of the body.
    case 'walk-tail':
      return (
        <G>
          <Path
            d="M50 34 C60 28, 60 14, 54 10"
            stroke={FUR}
            strokeWidth={5}
            fill="none"
            strokeLinecap="round"
          />
          <Ellipse cx={34} cy={38} rx={17} ry={10} fill={FUR} />
          <Rect x={20} y={42} width={5} height={14} rx={2.5} fill={FUR_DARK} />
          <Rect x={42} y={42} width={5} height={14} rx={2.5} fill={FUR_DARK} />
          <Head cx={16} cy={28} r={11} />
        </G>
      );
    // The face sits directly on the egg, without Head, and the egg is painted over the bases of
    // the ears.
    case 'mascot-egg':
      return (
        <G>
          <Path d="M20 20 L22 6 L30 14 Z" fill={FUR} />
          <Path d="M44 20 L42 6 L34 14 Z" fill={FUR} />
          <Path
            d="M32 8 C46 8, 52 30, 52 40 C52 52, 43 58, 32 58 C21 58, 12 52, 12 40 C12 30, 18 8, 32 8 Z"
            fill={FUR}
          />
          <Ellipse cx={32} cy={44} rx={12} ry={10} fill={CREAM} />
          <Circle cx={25} cy={28} r={2.5} fill={INK} />
          <Circle cx={39} cy={28} r={2.5} fill={INK} />
          <Path d="M30 33 L34 33 L32 35.5 Z" fill={PINK} />
        </G>
      );
    // The ledge hides the head below y 46; the waving arm is drawn after it, so its round end
    // overlaps the ledge.
    case 'peek-wave':
      return (
        <G>
          <Head cx={30} cy={36} r={17} />
          <Rect x={4} y={46} width={56} height={12} rx={4} fill={FUR_DARK} />
          <Ellipse cx={52} cy={24} rx={5} ry={7} fill={FUR} />
          <Path d="M52 30 L50 46" stroke={FUR} strokeWidth={6} strokeLinecap="round" />
        </G>
      );
    // Just the ears stick out: the flaps and box are painted over their bases.
    case 'box-empty':
      return (
        <G>
          <Path d="M22 24 L25 12 L31 22 Z" fill={FUR} />
          <Path d="M42 24 L39 12 L33 22 Z" fill={FUR} />
          <Rect x={8} y={24} width={48} height={32} rx={3} fill={STICKER_COLORS.box} />
          <Path d="M8 24 L2 16 L26 16 L32 24 Z" fill={STICKER_COLORS.boxFlap} />
          <Path d="M56 24 L62 16 L38 16 L32 24 Z" fill={STICKER_COLORS.boxFlap} />
          <Path d="M20 38 L44 38" stroke={STICKER_COLORS.boxLine} strokeWidth={2} strokeLinecap="round" />
        </G>
      );
  }
}

export type CatStickerProps = { name: CatStickerName; size: number };

/** One cat picture, fitted inside a square of `size` pixels. */
export function CatSticker({ name, size }: CatStickerProps) {
  // At size 128 one canvas unit is 2 pixels, so a stroke of 6 comes out 12 wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      preserveAspectRatio="xMidYMid meet"
      testID={`cat-${name}`}
    >
      <Picture name={name} />
    </Svg>
  );
}
