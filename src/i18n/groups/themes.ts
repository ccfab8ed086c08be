import { defineGroup } from './types';

export default defineGroup({
  es: {
    dark: 'Violeta',
    gray: 'Gris',
    ocean: 'Océano',
    emerald: 'Esmeralda',
    sunset: 'Atardecer',
    light: 'Claro',
    cats: 'Gatitos',
    custom: 'Personalizado',
    catsCustom: 'Gatitos a tu color',
  },
  en: {
    dark: 'Violet',
    gray: 'Gray',
    ocean: 'Ocean',
    emerald: 'Emerald',
    sunset: 'Sunset',
    light: 'Light',
    cats: 'Kitties',
    custom: 'Custom',
    catsCustom: 'Kitties, your colours',
  },
  pt: {
    dark: 'Violeta',
    gray: 'Cinza',
    ocean: 'Oceano',
    emerald: 'Esmeralda',
    sunset: 'Pôr do sol',
    light: 'Claro',
    cats: 'Gatinhos',
    custom: 'Personalizado',
    catsCustom: 'Gatinhos com suas cores',
  },
});
