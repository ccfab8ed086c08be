export { ProyectosScreen as default } from '@/shell/launcher/module-placeholders';
