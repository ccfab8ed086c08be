/**
 * Spanish texts for managing a group's categories: adding, renaming and changing icons. listTitle
 * puts the count in brackets, so 8 gives "Categorías (8)".
 */
export default {
  title: 'Categorías del grupo',
  newCategory: 'Nueva categoría',
  namePlaceholder: 'Nombre de la categoría',
  adding: 'Agregando…',
  addCategory: 'Agregar categoría',
  listTitle: 'Categorías ({{count}})',
  emptyHint: 'Este grupo todavía no tiene categorías.',
  iconHint: 'Para cambiar un ícono, edita el emoji de la derecha y toca Guardar.',
  saveIcon: 'Guardar',
  rename: 'Toca para renombrar',
  saveName: 'Guardar nombre',
  restoreName: 'Restaurar nombre original',
};
