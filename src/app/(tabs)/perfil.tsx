import { useIsFocused } from 'expo-router';
import { useState } from 'react';

import { lazyScreen } from '@/ui/lazy-screen';

const ProfileScreen = lazyScreen(() => import('@/shell/profile/perfil-screen').then((m) => m.PerfilScreen));

/**
 * The tab bar draws every tab as soon as it is drawn; the profile is drawn the first time it is
 * shown, so the start draws only the launcher. Once shown it stays.
 */
export default function ProfileTab() {
  const isFocused = useIsFocused();
  const [hasBeenShown, setHasBeenShown] = useState(isFocused);
  if (isFocused && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown ? <ProfileScreen /> : null;
}
