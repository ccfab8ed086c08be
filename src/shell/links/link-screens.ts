// The screens the root layout shows for a link. On the phone they are in the bundle; the browser
// build fetches each the first time its link is opened (link-screens.web.ts).
export { CycleShareJoin } from './cycle-share-join';
export { JoinRedirect } from './join-redirect';
export { RecipeImportRedirect } from './recipe-import-redirect';
export { ResetPasswordScreen } from './reset-password-screen';
