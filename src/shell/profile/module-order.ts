import { visibleModules, type ModuleKey } from '../launcher/modules';

/**
 * The list the order sheet shows and saves: all nine modules in the order the launcher draws them,
 * the cycle tracker included even while it is hidden, so a save never drops a module.
 */
export function fullModuleOrder(savedOrder: readonly string[] | null | undefined): ModuleKey[] {
  return visibleModules(savedOrder, false).map((m) => m.key);
}

/** A copy with the entry at `index` swapped with its neighbour `step` away; outside, the same order. */
export function moveModule<T>(list: readonly T[], index: number, step: number): T[] {
  const target = index + step;
  const copy = [...list];
  if (!Number.isInteger(target) || index < 0 || index >= list.length || target < 0 || target >= list.length)
    return copy;
  [copy[index], copy[target]] = [copy[target] as T, copy[index] as T];
  return copy;
}
