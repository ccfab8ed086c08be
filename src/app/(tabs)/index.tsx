export { HomeScreen as default } from '@/shell/launcher/home-screen';
