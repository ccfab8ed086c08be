import { defineGroup } from './types';

export default defineGroup({
  es: {
    hide: {
      title: 'Ocultar el módulo',
      body: 'Dejará de aparecer en tu inicio. Puedes traerlo de vuelta desde tu perfil cuando quieras.',
      confirm: 'Ocultar',
      error: 'No se pudo cambiar el módulo. Inténtalo de nuevo.',
    },
  },
  en: {
    hide: {
      title: 'Hide the module',
      body: 'It will stop appearing on your home screen. You can bring it back from your profile whenever you want.',
      confirm: 'Hide',
      error: 'The module could not be changed. Please try again.',
    },
  },
  pt: {
    hide: {
      title: 'Ocultar o módulo',
      body: 'Ele deixará de aparecer no seu início. Você pode trazê-lo de volta pelo seu perfil quando quiser.',
      confirm: 'Ocultar',
      error: 'Não foi possível alterar o módulo. Tente de novo.',
    },
  },
});
