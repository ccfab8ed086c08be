export { CycleSharedListScreen as default } from '@/shell/launcher/pending-parts';
