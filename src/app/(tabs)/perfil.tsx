export { PerfilScreen as default } from '@/shell/profile/perfil-screen';
