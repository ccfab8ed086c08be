import { defineGroup } from './types';

// What a failed request says, chosen by the problem's kind.
export default defineGroup({
  es: {
    timeout: 'El servidor de Hovra no respondió a tiempo. Inténtalo de nuevo en un momento.',
    badAnswer: 'El servidor respondió algo que no pudimos leer. Inténtalo de nuevo.',
    noAnswer:
      'El servidor no respondió. Puede que se haya guardado: revisa la lista; volver a intentarlo es seguro.',
    notConfirmed:
      'El servidor no confirmó el guardado. Puede que se haya guardado: volver a intentarlo es seguro.',
    forbidden: 'No tienes permiso para hacer esto.',
    notFound: 'Esto ya no existe. Puede que otra persona lo haya borrado.',
    conflict: 'Alguien cambió esto al mismo tiempo. Recarga e inténtalo de nuevo.',
    invalid: 'Revisa los datos marcados.',
    unauthorized: 'Tu sesión terminó. Vuelve a iniciar sesión.',
    tooMany: 'Demasiados intentos. Espera unos minutos e inténtalo de nuevo.',
    server: 'Hovra tuvo un problema. Inténtalo de nuevo.',
  },
  en: {
    timeout: "Hovra's server didn't answer in time. Try again in a moment.",
    badAnswer: "The server sent an answer we couldn't read. Please try again.",
    noAnswer: "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    notConfirmed: "The server didn't confirm the save. It may have been saved: trying again is safe.",
    forbidden: "You don't have permission to do this.",
    notFound: 'This no longer exists. Someone may have deleted it.',
    conflict: 'Someone changed this at the same time. Reload and try again.',
    invalid: 'Check the marked fields.',
    unauthorized: 'Your session ended. Please sign in again.',
    tooMany: 'Too many attempts. Wait a few minutes and try again.',
    server: 'Hovra had a problem. Please try again.',
  },
  pt: {
    timeout: 'O servidor do Hovra não respondeu a tempo. Tente de novo em um momento.',
    badAnswer: 'O servidor enviou uma resposta que não conseguimos ler. Tente novamente.',
    noAnswer: 'O servidor não respondeu. Pode ter sido salvo: confira a lista; tentar de novo é seguro.',
    notConfirmed: 'O servidor não confirmou o salvamento. Pode ter sido salvo: tentar de novo é seguro.',
    forbidden: 'Você não tem permissão para fazer isto.',
    notFound: 'Isto não existe mais. Talvez alguém tenha apagado.',
    conflict: 'Alguém alterou isto ao mesmo tempo. Recarregue e tente de novo.',
    invalid: 'Confira os campos marcados.',
    unauthorized: 'Sua sessão terminou. Entre novamente.',
    tooMany: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
    server: 'O Hovra teve um problema. Tente novamente.',
  },
});
