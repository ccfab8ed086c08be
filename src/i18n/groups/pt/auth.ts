/*
 * Portuguese sign-in failures, nested under errors and typed by the Spanish table.
 */
import type es from '../es/auth';
import type { SameShape } from '../types';

/**
 * credentials leaves open whether the e-mail or the password was wrong.
 */
export default {
  errors: {
    network: 'Sem conexão com o Hovra. Verifique sua internet e tente novamente.',
    tooMany: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
    server: 'O Hovra está com um problema agora. Tente mais tarde.',
    credentials: 'E-mail ou senha incorretos.',
    generic: 'Não conseguimos entrar. Tente novamente.',
  },
} satisfies SameShape<typeof es>;
