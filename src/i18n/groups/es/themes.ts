/**
 * Spanish theme names by id: dark is "Violeta", light is "Claro".
 */
export default {
  dark: 'Violeta',
  gray: 'Gris',
  ocean: 'Océano',
  emerald: 'Esmeralda',
  sunset: 'Atardecer',
  light: 'Claro',
  cats: 'Gatitos',
  custom: 'Personalizado',
  catsCustom: 'Gatitos a tu color',
};
