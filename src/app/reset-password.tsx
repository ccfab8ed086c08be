export { ResetPasswordPlaceholder as default } from '@/shell/links/placeholders';
