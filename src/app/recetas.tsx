export { RecetasScreen as default } from '@/shell/launcher/module-placeholders';
