/*
 * Takes this route's screen from the module registry, under "expenses".
 */
import { moduleScreen } from '@/shell/launcher/module-registry';

export default moduleScreen('expenses');
