export { RecipePlaceholder as default } from '@/shell/links/placeholders';
