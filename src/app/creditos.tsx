export { CreditosScreen as default } from '@/shell/launcher/module-placeholders';
