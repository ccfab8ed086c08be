import { defineGroup } from './types';

export default defineGroup({
  es: { home: 'Inicio', stats: 'Estadísticas', profile: 'Perfil', fitness: 'Salud' },
  en: { home: 'Home', stats: 'Stats', profile: 'Profile', fitness: 'Fitness' },
  pt: { home: 'Início', stats: 'Estatísticas', profile: 'Perfil', fitness: 'Saúde' },
});
