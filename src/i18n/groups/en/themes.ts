/*
 * English theme names; the keys are ids, so dark is shown as "Violet" and cats as "Kitties".
 */
import type es from '../es/themes';
import type { SameShape } from '../types';

export default {
  dark: 'Violet',
  gray: 'Gray',
  ocean: 'Ocean',
  emerald: 'Emerald',
  sunset: 'Sunset',
  light: 'Light',
  cats: 'Kitties',
  custom: 'Custom',
  catsCustom: 'Kitties, your colours',
} satisfies SameShape<typeof es>;
