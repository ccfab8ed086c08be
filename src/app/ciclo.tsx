export { CicloScreen as default } from '@/shell/launcher/module-placeholders';
