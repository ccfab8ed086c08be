export { EstadisticasScreen as default } from '@/features/expenses/screens/estadisticas-screen';
