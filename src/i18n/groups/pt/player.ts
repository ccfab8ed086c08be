/*
 * Portuguese texts for a running workout: sets, rests, points, and the two ways to stop early.
 */
import type es from '../es/player';
import type { SameShape } from '../types';

/**
 * setsDone and finishEarlyBody without an ending are the singular forms: 1 gives '1 série
 * concluída', 4 gives '4 séries concluídas'. The two exits differ: quitBody warns that everything
 * is discarded, while finishEarlyBody says the sets done are saved.
 */
export default {
  getReady: 'Prepare-se',
  skip: 'Pular',
  done: 'Feito',
  rest: 'Descanso',
  skipRest: 'Continuar',
  upNext: 'A seguir',
  setOf: 'Série {{current}} de {{total}}',
  setShort: 'série {{n}}',
  finished: 'Treino concluído!',
  minutes: 'min',
  setsDone: '{{count}} série concluída',
  setsDone_other: '{{count}} séries concluídas',
  quitTitle: 'Sair do treino',
  quitBody: 'Sair agora descarta tudo o que você fez até aqui.',
  quitConfirm: 'Sair',
  skipExercise: 'Pular exercício',
  finishEarly: 'Terminar',
  finishEarlyTitle: 'Encerrar o treino aqui',
  finishEarlyBody: '{{count}} série que você já fez é salva e o treino termina.',
  finishEarlyBody_other: 'As {{count}} séries que você já fez são salvas e o treino termina.',
  voiceSwitch: 'Voz',
  soundSwitch: 'Sons',
  finishEarlyEmpty: 'Você ainda não concluiu nenhuma série, nada será salvo.',
  finishEarlyConfirm: 'Terminar',
  pointsAtStake: 'em jogo',
  thisSet: 'esta série',
  accumulated: 'acumulado',
  pointsTrimmed:
    'Abaixo dos {{expected}} estimados: contam seu ritmo real por série e o teto diário de pontos.',
} satisfies SameShape<typeof es>;
