/**
 * Spanish texts for a screen that failed, with a retry label.
 */
export default {
  title: 'Algo salió mal',
  body: 'Esta pantalla tuvo un error. Puedes intentarlo de nuevo.',
  retry: 'Reintentar',
};
