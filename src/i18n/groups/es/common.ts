/**
 * Spanish button labels and notices not tied to one feature. amountUnreadable spells out the
 * number format, so it must agree with how amounts are parsed.
 */
export default {
  retry: 'Reintentar',
  close: 'Cerrar',
  done: 'Listo',
  cancel: 'Cancelar',
  back: 'Volver',
  save: 'Guardar',
  delete: 'Eliminar',
  next: 'Siguiente',
  loadError: 'No pudimos cargar la información. Inténtalo de nuevo.',
  staleNotice: 'No pudimos actualizar. Mostrando lo último cargado.',
  groupSwitchError: 'No pudimos cambiar de grupo. Revisa tu conexión e inténtalo de nuevo.',
  amountUnreadable: 'Revisa el monto: el punto separa miles (1.234) y la coma, los decimales (12,5).',
};
