/**
 * Spanish texts for a lost connection, both when showing saved data and when a save fails.
 */
export default {
  banner: 'Sin conexión. Mostrando lo último guardado.',
  noConexion: 'No se pudo conectar con Hovra. Revisa tu conexión e inténtalo de nuevo.',
  retry: 'Reintentar',
  mutationFailed: 'No hay conexión. No se guardó; inténtalo de nuevo con señal.',
};
