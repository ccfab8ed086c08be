// The part of the Spanish table that code in the browser's start bundle uses: the sign-in, the
// launcher and what they draw or schedule, whole groups or the sub-groups named in ./<group>.ts. The
// rest of the table is a chunk of its own there, joined to the lookup once it arrives (../index.ts is
// the whole table, the reference). A start file using a key that is missing here fails
// src/i18n/start-texts.test.ts.
import a11y from '../a11y';
import auth from '../auth';
import categoryNames from '../categoryNames';
import common from '../common';
import connecting from '../connecting';
import errorBoundary from '../errorBoundary';
import launcher from '../launcher';
import login from '../login';
import offline from '../offline';
import portada from '../portada';
import problem from '../problem';
import tabs from '../tabs';
import update from '../update';
import verifyEmail from '../verifyEmail';

import ciclo from './ciclo';
import cycleShare from './cycleShare';
import fitness from './fitness';
import presupuesto from './presupuesto';
import profile from './profile';

const esAtStart = {
  a11y,
  auth,
  categoryNames,
  ciclo,
  common,
  connecting,
  cycleShare,
  errorBoundary,
  fitness,
  launcher,
  login,
  offline,
  portada,
  presupuesto,
  problem,
  profile,
  tabs,
  update,
  verifyEmail,
};

export default esAtStart;
