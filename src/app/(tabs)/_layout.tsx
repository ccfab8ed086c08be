export { AppTabs as default } from '@/shell/app-tabs';
