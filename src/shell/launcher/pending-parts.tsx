import { useEffect } from 'react';

import { ScreenContainer } from '@/ui';

import { CloseLink } from './module-placeholders';
import type { ModuleKey } from './modules';

// Pieces of the launcher that are not in the app yet. Each draws nothing, so the launcher works
// without them: the attention summary, the e-mail verification sheet and the card of cycles shared
// with the user.

export function HomeSummary(_props: { onOpen: (key: ModuleKey) => void }) {
  return null;
}

/** Until the sheet exists, a prompt that would show counts as closed at once, so nothing waits on it. */
export function VerifyEmailSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  justRegistered: boolean;
  onClose: () => void;
}) {
  useEffect(() => {
    if (visible) onClose();
  }, [visible, onClose]);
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
