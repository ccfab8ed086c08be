export { PresupuestoScreen as default } from '@/shell/launcher/module-placeholders';
