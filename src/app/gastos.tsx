export { GastosScreen as default } from '@/features/expenses/group-screen';
