/**
 * Spanish texts for available and required updates. With {{v}} filled as 2.0, installed reads
 * "Versión instalada 2.0".
 */
export default {
  available: 'Hay una actualización disponible',
  version: 'Versión {{v}} disponible',
  button: 'Actualizar',
  later: 'Ahora no',
  forcedTitle: 'Actualización necesaria',
  forcedBody: 'Necesitas actualizar a la versión {{v}} para seguir usando Hovra.',
  noLink: 'Descarga no disponible. Contacta a soporte.',
  newTitle: 'Hay una nueva versión',
  profileRow: 'Actualizar a la versión {{v}}',
  installed: 'Versión instalada {{v}}',
};
