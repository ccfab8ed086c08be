// The error kind every screen, the session and the kit choose their text from. The classifier is
// pure and lives in lib/ so the UI kit can read it without the REST client; this is its door in api/.
export {
  BadAnswerError,
  isNoAnswer,
  readProblemKey,
  toProblem,
  writeProblemKey,
  type Problem,
  type ProblemKind,
} from '@/lib/problem';
