export { EstadisticasScreen as default } from '@/features/expenses/statistics/estadisticas-screen';
