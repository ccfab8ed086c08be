import { ScreenContainer } from '@/ui';

import { CloseLink } from './module-placeholders';
import type { ModuleKey } from './modules';

// Pieces of the launcher that are not in the app yet. Each draws nothing, so the launcher works
// without them: the attention summary and the card of cycles shared
// with the user.

export function HomeSummary(_props: { onOpen: (key: ModuleKey) => void }) {
  return null;
}

export function CycleSharedCard() {
  return null;
}

/** The routes of the cycles shared with the user; their screens are not in the app yet. */
export function CycleSharedListScreen() {
  return <SharedCyclePlaceholder />;
}

export function CycleSharedDetailScreen() {
  return <SharedCyclePlaceholder />;
}

function SharedCyclePlaceholder() {
  return (
    <ScreenContainer withTabBarPadding={false}>
      <CloseLink />
    </ScreenContainer>
  );
}
