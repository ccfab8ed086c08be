export { FitnessScreen as default } from '@/shell/launcher/module-placeholders';
