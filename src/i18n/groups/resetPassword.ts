import { defineGroup } from './types';

export default defineGroup({
  es: {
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
  },
  en: {
    title: 'Choose a new password',
    subtitle: 'For {{email}}.',
    subtitleDone: 'Done: your password has changed. You can sign in with it now.',
    newPassword: 'New password (min. 8)',
    confirmPassword: 'Repeat the password',
    mismatch: "The passwords don't match.",
    submit: 'Save password',
    goToLogin: 'Go to sign in',
    error: 'Could not update the password. Try again.',
    brokenLink:
      'This link is incomplete or no longer works. Ask for a new one with "Forgot your password?" on the sign-in screen.',
  },
  pt: {
    title: 'Escolha uma nova senha',
    subtitle: 'Para {{email}}.',
    subtitleDone: 'Pronto: sua senha foi alterada. Você já pode entrar com ela.',
    newPassword: 'Nova senha (mín. 8)',
    confirmPassword: 'Repita a senha',
    mismatch: 'As senhas não coincidem.',
    submit: 'Salvar senha',
    goToLogin: 'Ir para entrar',
    error: 'Não foi possível alterar a senha. Tente de novo.',
    brokenLink:
      'Este link está incompleto ou não funciona mais. Peça um novo em "Esqueceu a senha?" na tela de entrada.',
  },
});
