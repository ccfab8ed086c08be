// The ids that accessors are handed: absent while nothing is chosen. A read that needs one it does
// not have asks nothing (its query function is `skipToken`), so no request ever carries a made-up id.

import { positiveId } from '@/lib/ids';

export type MaybeId = number | null | undefined;

/** True for an id that a request can carry: a positive safe integer. */
export const hasId = (id: MaybeId): id is number => typeof id === 'number' && positiveId(id) !== null;
