import type es from '../es/resetPassword';
import type { SameShape } from '../types';

export default {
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
} satisfies SameShape<typeof es>;
