export { CycleShareJoinPlaceholder as default } from '@/shell/pending-links';
