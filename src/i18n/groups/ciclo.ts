/*
 * Supplies texts for pill notifications, a discreet reminder and the hiding of a module, in three
 * languages with matching keys and placeholders. The names in double braces are filled in when a
 * text is used, so they have to stay untranslated: name and dose are spelt the same in all three.
 */
import { defineGroup } from './types';

/**
 * notifyBodyDose is nothing but its placeholder, so the dose passed in becomes the whole
 * notification body, in whatever language it was written.
 */
export default defineGroup({
  es: {
    pills: {
      notifyTitle: 'Hora de {{name}}',
      notifyBody: 'Toca para ver tus pastillas.',
      notifyBodyDose: '{{dose}}',
    },
    reminder: { discreetText: 'Recordatorio de Hovra' },
    hide: {
      title: 'Ocultar el módulo',
      body: 'Dejará de aparecer en tu inicio. Puedes traerlo de vuelta desde tu perfil cuando quieras.',
      confirm: 'Ocultar',
      error: 'No se pudo cambiar el módulo. Inténtalo de nuevo.',
    },
  },
  en: {
    pills: {
      notifyTitle: 'Time for {{name}}',
      notifyBody: 'Tap to see your pills.',
      notifyBodyDose: '{{dose}}',
    },
    reminder: { discreetText: 'Hovra reminder' },
    hide: {
      title: 'Hide the module',
      body: 'It will stop appearing on your home screen. You can bring it back from your profile whenever you want.',
      confirm: 'Hide',
      error: 'The module could not be changed. Please try again.',
    },
  },
  pt: {
    pills: {
      notifyTitle: 'Hora de {{name}}',
      notifyBody: 'Toque para ver suas pílulas.',
      notifyBodyDose: '{{dose}}',
    },
    reminder: { discreetText: 'Lembrete do Hovra' },
    hide: {
      title: 'Ocultar o módulo',
      body: 'Ele deixará de aparecer no seu início. Você pode trazê-lo de volta pelo seu perfil quando quiser.',
      confirm: 'Ocultar',
      error: 'Não foi possível alterar o módulo. Tente de novo.',
    },
  },
});
