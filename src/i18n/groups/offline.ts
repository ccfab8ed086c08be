/*
 * Words what the user reads without a connection, in Spanish, English and Portuguese.
 */
import { defineGroup } from './types';

/**
 * banner is about reading, where saved data is still shown. mutationFailed is about writing and
 * says nothing was saved, so it does not fit a change that is queued for later.
 */
export default defineGroup({
  es: {
    banner: 'Sin conexión. Mostrando lo último guardado.',
    noConexion: 'No se pudo conectar con Hovra. Revisa tu conexión e inténtalo de nuevo.',
    retry: 'Reintentar',
    mutationFailed: 'No hay conexión. No se guardó; inténtalo de nuevo con señal.',
  },
  en: {
    banner: "You're offline. Showing the last saved data.",
    noConexion: 'Couldn’t reach Hovra. Check your connection and try again.',
    retry: 'Try again',
    mutationFailed: 'You’re offline. Nothing was saved; try again when you’re back online.',
  },
  pt: {
    banner: 'Sem conexão. Mostrando os últimos dados salvos.',
    noConexion: 'Não foi possível conectar ao Hovra. Verifique sua conexão e tente de novo.',
    retry: 'Tentar de novo',
    mutationFailed: 'Sem conexão. Nada foi salvo; tente de novo com sinal.',
  },
});
