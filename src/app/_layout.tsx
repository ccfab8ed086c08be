export { TabLayout as default } from '@/shell/root-layout';
