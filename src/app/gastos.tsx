export { GastosScreen as default } from '@/features/expenses/screens/group-screen';
