export { NotFoundRedirect as default } from '@/shell/not-found';
