/*
 * Holds the texts for reordering the modules in Spanish, English and Portuguese, handed to
 * defineGroup as one object.
 */
import { defineGroup } from './types';

/**
 * hint promises that the order is kept in the user's account, so it holds only while the order is
 * stored there.
 */
export default defineGroup({
  es: {
    section: 'Orden de los módulos',
    title: 'Reordenar los módulos',
    hint: 'Pon primero lo que más usas. Se guarda en tu cuenta.',
    saveError: 'No pudimos guardar el orden. Revisa tu conexión.',
  },
  en: {
    section: 'Module order',
    title: 'Reorder the modules',
    hint: 'Put what you use most first. It is saved to your account.',
    saveError: 'We could not save the order. Check your connection.',
  },
  pt: {
    section: 'Ordem dos módulos',
    title: 'Reordenar os módulos',
    hint: 'Coloque primeiro o que você mais usa. Fica salvo na sua conta.',
    saveError: 'Não conseguimos salvar a ordem. Verifique sua conexão.',
  },
});
