// The screens behind the invitation, public recipe, cycle-share and password-reset links.
export { CycleShareJoin, type CycleShareJoinProps } from './cycle-share-join';
export { JoinRedirect, type JoinRedirectProps } from './join-redirect';
export { RecipeImportRedirect, type RecipeImportRedirectProps } from './recipe-import-redirect';
export { ResetPasswordScreen, type ResetPasswordScreenProps } from './reset-password-screen';
export { JoinPlaceholder, RecipePlaceholder, ResetPasswordPlaceholder } from './placeholders';
