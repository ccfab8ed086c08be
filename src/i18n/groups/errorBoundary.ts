/*
 * Texts for a screen that failed, in Spanish, English and Portuguese, passed together to
 * defineGroup.
 */
import { defineGroup } from './types';

/**
 * The three language blocks share the keys title, body and retry.
 */
export default defineGroup({
  es: {
    title: 'Algo salió mal',
    body: 'Esta pantalla tuvo un error. Puedes intentarlo de nuevo.',
    retry: 'Reintentar',
  },
  en: {
    title: 'Something went wrong',
    body: 'This screen hit an error. You can try again.',
    retry: 'Try again',
  },
  pt: {
    title: 'Algo deu errado',
    body: 'Esta tela teve um erro. Você pode tentar de novo.',
    retry: 'Tentar de novo',
  },
});
