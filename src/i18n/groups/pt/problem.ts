/*
 * Portuguese messages for failed requests, one for each kind of failure, typed by the Spanish
 * table.
 */
import type es from '../es/problem';
import type { SameShape } from '../types';

/**
 * noAnswer and notConfirmed tell the user that repeating is safe, so they fit only requests where
 * a second try cannot save twice. Their CheckFirst forms ask the user to look at the list before
 * trying again. badId differs from both, since it says nothing was sent.
 */
export default {
  timeout: 'O servidor do Hovra não respondeu a tempo. Tente de novo em um momento.',
  badAnswer: 'O servidor enviou uma resposta que não conseguimos ler. Tente novamente.',
  noAnswer: 'O servidor não respondeu. Pode ter sido salvo: confira a lista; tentar de novo é seguro.',
  notConfirmed: 'O servidor não confirmou o salvamento. Pode ter sido salvo: tentar de novo é seguro.',
  badId: 'A referência deste item não é válida, então nada foi enviado. Recarregue e tente de novo.',
  noAnswerCheckFirst:
    'O servidor não respondeu. Pode ter sido salvo: confira a lista antes de tentar de novo.',
  notConfirmedCheckFirst:
    'O servidor não confirmou o salvamento. Pode ter sido salvo: confira a lista antes de tentar de novo.',
  forbidden: 'Você não tem permissão para fazer isto.',
  notFound: 'Isto não existe mais. Talvez alguém tenha apagado.',
  conflict: 'Alguém alterou isto ao mesmo tempo. Recarregue e tente de novo.',
  invalid: 'Confira os campos marcados.',
  unauthorized: 'Sua sessão terminou. Entre novamente.',
  tooMany: 'Muitas tentativas. Aguarde alguns minutos e tente novamente.',
  server: 'O Hovra teve um problema. Tente novamente.',
} satisfies SameShape<typeof es>;
