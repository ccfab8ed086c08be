import { defineGroup } from './types';

export default defineGroup({
  es: { title: 'Perfil', userFallback: 'Usuario' },
  en: { title: 'Profile', userFallback: 'User' },
  pt: { title: 'Perfil', userFallback: 'Usuário' },
});
