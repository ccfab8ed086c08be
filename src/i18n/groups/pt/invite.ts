/*
 * Portuguese texts for inviting people to a group, typed by the Spanish table.
 */
import type es from '../es/invite';
import type { SameShape } from '../types';

/**
 * hint quotes the title of the Portuguese join texts, 'Entrar em um grupo'; change both together.
 */
export default {
  title: 'Convidar para o grupo',
  noActiveGroup: 'Nenhum grupo ativo.',
  inviteCode: 'Código de convite',
  share: 'Compartilhar convite',
  copy: 'Copiar código',
  copied: 'Copiado!',
  hint: 'A outra pessoa pode escanear o QR ou digitar o código em “Entrar em um grupo”.',
  shareMessage: 'Entre no meu grupo “{{group}}” no Hovra.\nCódigo: {{code}}\n{{link}}',
  joining: 'Entrando no grupo…',
} satisfies SameShape<typeof es>;
