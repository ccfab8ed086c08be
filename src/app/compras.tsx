export { ComprasScreen as default } from '@/shell/launcher/module-placeholders';
