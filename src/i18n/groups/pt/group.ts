/*
 * Portuguese texts for the form that creates a group with its other members.
 */
import type es from '../es/group';
import type { SameShape } from '../types';

/**
 * membersMissing covers a partial success: the group exists but the people in names were not
 * added. createError is for the case where the group itself failed.
 */
export default {
  newGroup: 'Novo grupo',
  name: 'Nome',
  namePlaceholder: 'ex.: Apê, Viagem ao sul',
  icon: 'Ícone (opcional)',
  type: 'Tipo',
  typeCouple: 'Casal',
  typeGroup: 'Grupo',
  typeTrip: 'Viagem',
  currency: 'Moeda',
  currencyPlaceholder: 'Código (ex.: JPY)',
  otherMembers: 'Outras pessoas',
  youIncluded: 'Você já está incluído. Adicione as outras pessoas.',
  personN: 'Pessoa {{n}}',
  addPerson: '+ Adicionar pessoa',
  createError: 'Não conseguimos criar o grupo. Verifique sua conexão.',
  membersMissing:
    'O grupo foi criado, mas não conseguimos adicionar: {{names}}. Convide-os com o link do grupo.',
  creating: 'Criando…',
  create: 'Criar grupo',
} satisfies SameShape<typeof es>;
