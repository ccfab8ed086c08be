/*
 * Gives short Portuguese action labels, checked against the Spanish table. The Spanish import is
 * type-only and is erased at build, so this module loads no Spanish text.
 */
import type es from '../es/a11y';
import type { SameShape } from '../types';

/**
 * markDone wraps the title: 'Regar' reads 'Marcar Regar como feita', feminine whatever the title
 * is.
 */
export default {
  cancel: 'Cancelar',
  close: 'Fechar',
  closeDialog: 'Fechar diálogo',
  undo: 'Desfazer',
  back: 'Voltar',
  edit: 'Editar',
  delete: 'Excluir',
  remove: 'Remover',
  add: 'Adicionar',
  addExpense: 'Adicionar despesa',
  settings: 'Configurações',
  expenseDetail: 'Ver detalhes',
  previousMonth: 'Mês anterior',
  nextMonth: 'Próximo mês',
  moveUp: 'Mover para cima',
  moveDown: 'Mover para baixo',
  markDone: 'Marcar {{title}} como feita',
  removePhoto: 'Remover foto',
  changePhoto: 'Alterar foto de perfil',
  clear: 'Limpar',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  viewReceipt: 'Ver comprovante',
  today: 'hoje',
} satisfies SameShape<typeof es>;
