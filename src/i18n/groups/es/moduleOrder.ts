/**
 * Spanish texts for reordering the modules, with a save error.
 */
export default {
  section: 'Orden de los módulos',
  title: 'Reordenar los módulos',
  hint: 'Pon primero lo que más usas. Se guarda en tu cuenta.',
  saveError: 'No pudimos guardar el orden. Revisa tu conexión.',
};
