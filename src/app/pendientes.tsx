export { PendientesScreen as default } from '@/shell/launcher/module-placeholders';
