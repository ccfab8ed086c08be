/*
 * Shared Portuguese button labels and general notices, shaped like the Spanish table.
 */
import type es from '../es/common';
import type { SameShape } from '../types';

/**
 * amountUnreadable explains the number format: 1.234 is over a thousand, 12,5 is twelve and a
 * half. recordsDropped needs both endings.
 */
export default {
  retry: 'Tentar novamente',
  close: 'Fechar',
  done: 'Pronto',
  cancel: 'Cancelar',
  back: 'Voltar',
  save: 'Salvar',
  delete: 'Excluir',
  next: 'Próximo',
  loadError: 'Não conseguimos carregar isto. Tente novamente.',
  staleNotice: 'Não conseguimos atualizar. Mostrando o último carregado.',
  groupSwitchError: 'Não conseguimos trocar de grupo. Verifique sua conexão e tente novamente.',
  amountUnreadable: 'Confira o valor: o ponto separa milhares (1.234) e a vírgula, os decimais (12,5).',
  recordsDropped_one: '{{count}} item não pôde ser lido',
  recordsDropped_other: '{{count}} itens não puderam ser lidos',
} satisfies SameShape<typeof es>;
