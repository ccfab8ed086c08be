/*
 * Portuguese texts for editing a group, removing a member, leaving and merging two members,
 * checked against the Spanish shape.
 */
import type es from '../es/groupSettings';
import type { SameShape } from '../types';

/**
 * The direction matters in mergeConfirmBody: the expenses of person move to guest, and person is
 * then linked to that history. Swapping the two slots would announce the opposite merge.
 */
export default {
  title: 'Configurações do grupo',
  name: 'Nome',
  currency: 'Moeda base',
  currencyLocked: 'Não dá para mudar: este grupo já tem despesas.',
  save: 'Salvar',
  saved: 'Grupo atualizado.',
  saveError: 'Não foi possível salvar.',
  members: 'Membros',
  owner: 'Dono do grupo',
  remove: 'Remover',
  removeConfirmTitle: 'Remover do grupo',
  removeConfirmBody: 'Remover {{name}} do grupo? O histórico de despesas continua intacto.',
  removeError: 'Não foi possível remover. Pode haver um saldo pendente.',
  ownerOnly: 'Só quem criou o grupo pode mudar isto.',
  leave: 'Sair',
  mergeAction: 'Mesclar com…',
  mergePickTitle: 'Mesclar {{name}} com…',
  mergeConfirmTitle: 'Mesclar membros',
  mergeConfirmBody:
    'As despesas de {{person}} passam para {{guest}}, e {{person}} fica vinculado a esse histórico.',
  merge: 'Mesclar',
  mergeError: 'Não foi possível mesclar.',
  icon: 'Ícone do grupo',
  saveIcon: 'Salvar ícone',
  useTypeIcon: 'Usar o ícone do tipo',
} satisfies SameShape<typeof es>;
