import type { Db } from '../db';
import type { Router } from '../http';

/** One slice of the REST contract: its routes and the records it adds to the demo seed. */
export type Domain = {
  register(router: Router): void;
  seed?(db: Db): void;
};
