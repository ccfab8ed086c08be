// The Spanish table, the reference: every key the code may use and every other language's table
// are checked against its shape. One file per group; a new group adds one import and one line here
// and in the English and Portuguese tables.
import a11y from './a11y';
import account from './account';
import auth from './auth';
import categoriesSheet from './categoriesSheet';
import categoryNames from './categoryNames';
import ciclo from './ciclo';
import common from './common';
import compras from './compras';
import connecting from './connecting';
import creditos from './creditos';
import cycleShare from './cycleShare';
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
import login from './login';
import moduleOrder from './moduleOrder';
import novedades from './novedades';
import offline from './offline';
import payment from './payment';
import pendientes from './pendientes';
import player from './player';
import portada from './portada';
import presupuesto from './presupuesto';
import problem from './problem';
import profile from './profile';
import proyectos from './proyectos';
import receipt from './receipt';
import recetas from './recetas';
import resetPassword from './resetPassword';
import settle from './settle';
import stats from './stats';
import tabs from './tabs';
import themes from './themes';
import update from './update';
import verifyEmail from './verifyEmail';

const es = {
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
};

export default es;

/** The Spanish table's shape, the reference every key is checked against. */
export type ReferenceTexts = typeof es;
