/**
 * Spanish category labels, keyed by English ids such as food.
 */
export default {
  food: 'Comida',
  transport: 'Transporte',
  entertainment: 'Entretenimiento',
  accommodation: 'Alojamiento',
  health: 'Salud',
  shopping: 'Compras',
  utilities: 'Servicios',
  other: 'Otro',
};
