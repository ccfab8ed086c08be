import type { QueryKeys } from './query-keys';

/** The domain of a key: its first element, as `queryKeys` builds it. */
export type QueryDomain = ReturnType<QueryKeys[keyof QueryKeys]>[0];
