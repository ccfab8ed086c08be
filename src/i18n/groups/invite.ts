/*
 * Gives the texts for inviting someone to a group in Spanish, English and Portuguese, passed as
 * one object to defineGroup. The three language blocks carry the same keys, so a key added to one
 * belongs in the others too.
 */
import { defineGroup } from './types';

/**
 * shareMessage is three lines split by \n: the invitation, the code, then the link. The names
 * group, code and link inside the braces are slots, not words to translate, and must stay alike in
 * every language.
 */
export default defineGroup({
  es: {
    title: 'Invitar al grupo',
    noActiveGroup: 'No hay grupo activo.',
    inviteCode: 'Código de invitación',
    share: 'Compartir invitación',
    copy: 'Copiar código',
    copied: '¡Copiado!',
    hint: 'La otra persona puede escanear el QR o escribir el código en «Unirse a un grupo».',
    shareMessage: 'Únete a mi grupo «{{group}}» en Hovra.\nCódigo: {{code}}\n{{link}}',
    joining: 'Uniéndote al grupo…',
  },
  en: {
    title: 'Invite to group',
    noActiveGroup: 'No active group.',
    inviteCode: 'Invite code',
    share: 'Share invite',
    copy: 'Copy code',
    copied: 'Copied!',
    hint: 'The other person can scan the QR or enter the code in “Join a group”.',
    shareMessage: 'Join my group “{{group}}” on Hovra.\nCode: {{code}}\n{{link}}',
    joining: 'Joining the group…',
  },
  pt: {
    title: 'Convidar para o grupo',
    noActiveGroup: 'Nenhum grupo ativo.',
    inviteCode: 'Código de convite',
    share: 'Compartilhar convite',
    copy: 'Copiar código',
    copied: 'Copiado!',
    hint: 'A outra pessoa pode escanear o QR ou digitar o código em “Entrar em um grupo”.',
    shareMessage: 'Entre no meu grupo “{{group}}” no Hovra.\nCódigo: {{code}}\n{{link}}',
    joining: 'Entrando no grupo…',
  },
});
