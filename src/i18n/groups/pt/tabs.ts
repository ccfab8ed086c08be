import type es from '../es/tabs';
import type { SameShape } from '../types';

export default {
  home: 'Início',
  stats: 'Estatísticas',
  profile: 'Perfil',
  fitness: 'Saúde',
} satisfies SameShape<typeof es>;
