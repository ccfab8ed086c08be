/*
 * Portuguese texts for joining a group by code, link or QR scan and then saying who you are in it.
 */
import type es from '../es/join';
import type { SameShape } from '../types';

/**
 * iAmGuest fills in a name and a count: Ana with 3 reads 'Sou Ana · 3 despesas'.
 */
export default {
  title: 'Entrar em um grupo',
  codeOrLink: 'Código ou link de convite',
  placeholder: 'Cole aqui o código ou o link',
  joinError: 'Não foi possível entrar. Confira o código.',
  cameraDenied: 'Permissão da câmera negada.',
  joining: 'Entrando…',
  join: 'Entrar',
  scanQR: '📷 Escanear QR',
  webHint: 'Na web não dá para escanear: cole o código ou o link.',
  whoAreYou: 'Quem é você em «{{group}}»?',
  guestHint: 'Se já adicionaram você ao grupo, escolha seu nome para manter suas despesas.',
  iAmGuest_one: 'Sou {{name}} · {{count}} despesa',
  iAmGuest_other: 'Sou {{name}} · {{count}} despesas',
  newPerson: 'Sou uma pessoa nova',
} satisfies SameShape<typeof es>;
