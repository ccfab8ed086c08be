/*
 * Portuguese texts for listing, adding and renaming a group's categories.
 */
import type es from '../es/categoriesSheet';
import type { SameShape } from '../types';

/**
 * listTitle needs no plural pair, since 1 gives 'Categorias (1)'. iconHint quotes the saveIcon
 * label, 'Salvar'.
 */
export default {
  title: 'Categorias do grupo',
  newCategory: 'Nova categoria',
  namePlaceholder: 'Nome da categoria',
  adding: 'Adicionando…',
  addCategory: 'Adicionar categoria',
  listTitle: 'Categorias ({{count}})',
  emptyHint: 'Este grupo ainda não tem categorias.',
  iconHint: 'Para trocar um ícone, edite o emoji à direita e toque em Salvar.',
  saveIcon: 'Salvar',
  rename: 'Toque para renomear',
  saveName: 'Salvar nome',
  restoreName: 'Restaurar nome original',
} satisfies SameShape<typeof es>;
