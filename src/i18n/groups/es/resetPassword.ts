/**
 * Spanish texts for choosing a new password. brokenLink quotes the label «¿Olvidaste tu
 * contraseña?» from the sign-in screen, so the quote has to follow if that label is reworded.
 */
export default {
  title: 'Elige una nueva contraseña',
  subtitle: 'Para {{email}}.',
  subtitleDone: 'Listo: tu contraseña cambió. Ya puedes ingresar con ella.',
  newPassword: 'Nueva contraseña (mín. 8)',
  confirmPassword: 'Repite la contraseña',
  mismatch: 'Las contraseñas no coinciden.',
  submit: 'Guardar contraseña',
  goToLogin: 'Ir a ingresar',
  error: 'No se pudo cambiar la contraseña. Inténtalo de nuevo.',
  brokenLink:
    'Este enlace está incompleto o ya no sirve. Pide uno nuevo con «¿Olvidaste tu contraseña?» en la pantalla de ingreso.',
};
