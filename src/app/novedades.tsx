export { NovedadesScreen as default } from '@/shell/novedades';
