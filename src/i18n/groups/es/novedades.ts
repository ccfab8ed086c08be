/**
 * Spanish texts for the release notes: empty, failed and retry.
 */
export default {
  title: 'Novedades',
  open: 'Ver novedades',
  empty: 'Todavía no hay novedades.',
  error: 'No pudimos cargar las novedades. Revisa tu conexión.',
  retry: 'Reintentar',
};
