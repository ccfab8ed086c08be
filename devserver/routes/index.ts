import { app } from './app';
import { auth } from './auth';
import { bankImport } from './bank-import';
import { budget } from './budget';
import { credits } from './credits';
import { cycle } from './cycle';
import { cycleSharing } from './cycle-sharing';
import type { Domain } from './domain';
import { expenses } from './expenses';
import { fitness } from './fitness';
import { fitnessCircles } from './fitness-circles';
import { fitnessPlan } from './fitness-plan';
import { groups } from './groups';
import { home } from './home';
import { password } from './password';
import { purchases } from './purchases';
import { push } from './push';
import { recipes } from './recipes';
import { shopping } from './shopping';
import { tasks } from './tasks';
import { uploads } from './uploads';

// Each domain of the REST contract registers its routes and adds to the seed.
export const domains: Domain[] = [
  app,
  auth,
  groups,
  home,
  password,
  cycle,
  cycleSharing,
  expenses,
  push,
  recipes,
  uploads,
  purchases,
  fitness,
  fitnessCircles,
  fitnessPlan,
  budget,
  credits,
  shopping,
  tasks,
  bankImport,
];
