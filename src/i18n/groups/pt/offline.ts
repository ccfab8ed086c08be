/*
 * Portuguese texts for working without a connection: one for reading saved data, one for a change
 * that was not saved.
 */
import type es from '../es/offline';
import type { SameShape } from '../types';

export default {
  banner: 'Sem conexão. Mostrando os últimos dados salvos.',
  noConexion: 'Não foi possível conectar ao Hovra. Verifique sua conexão e tente de novo.',
  retry: 'Tentar de novo',
  mutationFailed: 'Sem conexão. Nada foi salvo; tente de novo com sinal.',
} satisfies SameShape<typeof es>;
