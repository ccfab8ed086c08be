import { CATEGORICAL_DARK, CATEGORICAL_LIGHT } from '@/theme/palettes';

// Stable colours for category keys: each key starts at the palette slot its hash names and moves on
// to the next free slot, so a handful of categories never share a colour. Slot n of both palettes is
// the same hue (darker on light surfaces), so a category keeps its hue when the theme changes.

export { CATEGORICAL_DARK, CATEGORICAL_LIGHT };

/** Category key to hex colour. */
export type CategoryColors = Record<string, string>;

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

export function categoricalPalette(dark: boolean): readonly string[] {
  return dark ? CATEGORICAL_DARK : CATEGORICAL_LIGHT;
}

/** 32-bit FNV-1a over the text's UTF-16 code units, unsigned. */
export function hashKey(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash >>> 0;
}

/**
 * A colour for every key, in the order given. A repeated key keeps its first colour; once every slot
 * is taken, later keys share the colour of their hash slot.
 */
export function assignCategoryColors(keys: readonly string[], dark: boolean): CategoryColors {
  const palette = categoricalPalette(dark);
  const size = palette.length;
  const taken = new Set<number>();
  // A map, so that keys such as "__proto__" are ordinary keys.
  const result = new Map<string, string>();
  for (const key of keys) {
    if (result.has(key)) continue;
    let slot = hashKey(key) % size;
    if (taken.size < size) {
      while (taken.has(slot)) slot = (slot + 1) % size;
      taken.add(slot);
    }
    result.set(key, palette[slot] as string);
  }
  return Object.fromEntries(result);
}
