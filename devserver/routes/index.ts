import { auth } from './auth';
import type { Domain } from './domain';
import { expenses } from './expenses';
import { groups } from './groups';

// Each domain of the REST contract registers its routes and adds to the seed.
export const domains: Domain[] = [auth, groups, expenses];
