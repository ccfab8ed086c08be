/*
 * Gives the sign-in error messages in Spanish, English and Portuguese to defineGroup as one object
 * per language. The three objects carry the same keys under errors, so a new message has to be
 * added three times. The English texts also stand in en/auth.ts as separate literals, so a change
 * of wording here does not reach that table.
 */
import { defineGroup } from './types';

export default defineGroup({
  es: {
    errors: {
      network: 'No hay conexión con Hovra. Revisa tu internet e inténtalo de nuevo.',
      tooMany: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
      server: 'Hovra tiene un problema en este momento. Inténtalo más tarde.',
      credentials: 'Correo o contraseña incorrectos.',
      generic: 'No pudimos iniciar sesión. Inténtalo de nuevo.',
    },
  },
  en: {
    errors: {
      network: 'No connection to Hovra. Check your internet and try again.',
      tooMany: 'Too many attempts. Wait a few minutes and try again.',
      server: 'Hovra is having a problem right now. Try again later.',
      credentials: 'Incorrect email or password.',
      generic: "We couldn't sign you in. Please try again.",
    },
  },
  pt: {
    errors: {
      network: 'Sem conexão com o Hovra. Verifique sua internet e tente novamente.',
      tooMany: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
      server: 'O Hovra está com um problema agora. Tente mais tarde.',
      credentials: 'E-mail ou senha incorretos.',
      generic: 'Não conseguimos entrar. Tente novamente.',
    },
  },
});
