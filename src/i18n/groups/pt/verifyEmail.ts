import type es from '../es/verifyEmail';
import type { SameShape } from '../types';

export default {
  title: 'Confirme seu e-mail',
  subtitle: 'Enviamos um código de 6 dígitos para {{email}}. Digite-o aqui.',
  confirm: 'Confirmar',
  resend: 'Enviar outro código',
  resendIn: 'Você pode pedir outro em {{seconds}} s',
  sent: 'Enviamos um código novo.',
  sendError: 'Não foi possível enviar o código. Tente de novo.',
  error: 'Esse código não está certo.',
  why: 'Com seu e-mail confirmado você pode vincular sua conta Google ou Microsoft para entrar.',
  pendingTitle: 'Confirme seu e-mail',
  pendingBody: 'Toque aqui para digitar o código que enviamos.',
} satisfies SameShape<typeof es>;
