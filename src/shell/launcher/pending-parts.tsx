import type { ModuleKey } from './modules';

// Pieces of the launcher that are not in the app yet. Each draws nothing, so the launcher works
// without them: the attention summary.

export function HomeSummary(_props: { onOpen: (key: ModuleKey) => void }) {
  return null;
}
