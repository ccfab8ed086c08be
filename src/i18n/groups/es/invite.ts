/**
 * Spanish texts for sharing a group invitation; shareMessage takes {{group}}, {{code}} and
 * {{link}} and spreads them over three lines.
 */
export default {
  title: 'Invitar al grupo',
  noActiveGroup: 'No hay grupo activo.',
  inviteCode: 'Código de invitación',
  share: 'Compartir invitación',
  copy: 'Copiar código',
  copied: '¡Copiado!',
  hint: 'La otra persona puede escanear el QR o escribir el código en «Unirse a un grupo».',
  shareMessage: 'Únete a mi grupo «{{group}}» en Hovra.\nCódigo: {{code}}\n{{link}}',
  joining: 'Uniéndote al grupo…',
};
