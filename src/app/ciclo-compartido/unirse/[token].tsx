export { CycleShareJoinPlaceholder as default } from '@/features/cycle/kit';
