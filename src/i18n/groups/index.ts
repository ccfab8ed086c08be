// Every top-level entry of the message tables: one file per group, one import and one line here.
import a11y from './a11y';
import account from './account';
import auth from './auth';
import categoryNames from './categoryNames';
import categoriesSheet from './categoriesSheet';
import ciclo from './ciclo';
import cycleShare from './cycleShare';
import common from './common';
import compras from './compras';
import connecting from './connecting';
import creditos from './creditos';
import errorBoundary from './errorBoundary';
import estadisticas from './estadisticas';
import expense from './expense';
import expenseDetail from './expenseDetail';
import fitness from './fitness';
import group from './group';
import groupSettings from './groupSettings';
import home from './home';
import homeLayout from './homeLayout';
import imports from './imports';
import invite from './invite';
import join from './join';
import launcher from './launcher';
import moduleOrder from './moduleOrder';
import login from './login';
import offline from './offline';
import presupuesto from './presupuesto';
import profile from './profile';
import payment from './payment';
import pendientes from './pendientes';
import player from './player';
import problem from './problem';
import proyectos from './proyectos';
import receipt from './receipt';
import recetas from './recetas';
import settle from './settle';
import stats from './stats';
import tabs from './tabs';
import update from './update';
import novedades from './novedades';
import resetPassword from './resetPassword';
import verifyEmail from './verifyEmail';
import portada from './portada';
import themes from './themes';
import type { GroupTexts } from './types';

/**
 * Each shorthand entry takes its key from the import name above, and that key is the first step of
 * a lookup: groups.invite.es.title is 'Invitar al grupo'. A group that is imported but not listed
 * here is absent from the object and from ReferenceTexts. satisfies checks every entry against
 * GroupTexts yet keeps the exact keys; annotating the constant with the Record type instead would
 * widen keyof typeof groups to string, and ReferenceTexts could no longer tell one group from
 * another. Entries are found by name, so their order need not follow the imports. Renaming one
 * changes the path to all of its texts.
 */
export const groups = {
  receipt,
  common,
  a11y,
  tabs,
  connecting,
  categoryNames,
  fitness,
  player,
  offline,
  errorBoundary,
  auth,
  launcher,
  login,
  profile,
  presupuesto,
  creditos,
  ciclo,
  cycleShare,
  expense,
  invite,
  join,
  groupSettings,
  payment,
  compras,
  imports,
  recetas,
  home,
  expenseDetail,
  settle,
  pendientes,
  proyectos,
  group,
  categoriesSheet,
  stats,
  estadisticas,
  problem,
  update,
  novedades,
  resetPassword,
  verifyEmail,
  portada,
  account,
  homeLayout,
  themes,
  moduleOrder,
} satisfies Readonly<Record<string, GroupTexts>>;

export { defineGroup, type GroupTexts, type Texts } from './types';

/** The Spanish table's shape, the reference every key is checked against. */
export type ReferenceTexts = { -readonly [K in keyof typeof groups]: (typeof groups)[K]['es'] };
