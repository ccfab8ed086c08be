// The screens behind the invitation and public recipe links.
export { CycleShareJoin, type CycleShareJoinProps } from './cycle-share-join';
export { JoinRedirect, type JoinRedirectProps } from './join-redirect';
export { RecipeImportRedirect, type RecipeImportRedirectProps } from './recipe-import-redirect';
export { JoinPlaceholder, RecipePlaceholder, ResetPasswordPlaceholder } from './placeholders';
