import type es from '../es/update';
import type { SameShape } from '../types';

export default {
  available: 'Há uma atualização disponível',
  version: 'Versão {{v}} disponível',
  button: 'Atualizar',
  later: 'Agora não',
  forcedTitle: 'Atualização necessária',
  forcedBody: 'Você precisa atualizar para a versão {{v}} para continuar usando o Hovra.',
  noLink: 'Download indisponível. Fale com o suporte.',
  newTitle: 'Há uma nova versão',
  profileRow: 'Atualizar para a versão {{v}}',
  installed: 'Versão instalada {{v}}',
} satisfies SameShape<typeof es>;
