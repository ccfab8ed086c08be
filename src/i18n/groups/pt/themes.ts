import type es from '../es/themes';
import type { SameShape } from '../types';

export default {
  dark: 'Violeta',
  gray: 'Cinza',
  ocean: 'Oceano',
  emerald: 'Esmeralda',
  sunset: 'Pôr do sol',
  light: 'Claro',
  cats: 'Gatinhos',
  custom: 'Personalizado',
  catsCustom: 'Gatinhos com suas cores',
} satisfies SameShape<typeof es>;
