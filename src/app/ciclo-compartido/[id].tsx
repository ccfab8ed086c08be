export { CycleSharedDetailScreen as default } from '@/shell/launcher/pending-parts';
