import '@/session/start-early';

export { TabLayout as default } from '@/shell/root-layout';
