import { lazyScreen } from '@/ui/lazy-screen';

// In the browser each link's screen is fetched the first time its link is opened: the first screens
// (sign-in, the launcher) carry none of them.
export const CycleShareJoin = lazyScreen(() => import('./cycle-share-join').then((m) => m.CycleShareJoin));
export const JoinRedirect = lazyScreen(() => import('./join-redirect').then((m) => m.JoinRedirect));
export const RecipeImportRedirect = lazyScreen(() =>
  import('./recipe-import-redirect').then((m) => m.RecipeImportRedirect),
);
export const ResetPasswordScreen = lazyScreen(() =>
  import('./reset-password-screen').then((m) => m.ResetPasswordScreen),
);
