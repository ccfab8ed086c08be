export { JoinPlaceholder as default } from '@/shell/links/placeholders';
