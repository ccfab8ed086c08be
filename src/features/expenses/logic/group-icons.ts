import type { GroupSummary, GroupType } from '@/api';

/** The emoji of each group type. */
export const GROUP_TYPE_ICONS: Readonly<Record<GroupType, string>> = {
  couple: '💑',
  group: '👥',
  trip: '\u2708\uFE0F',
};

const FALLBACK_ICON = '👥';

/** A group's badge: its own emoji, else its type's, else the people emoji. */
export function groupIcon(group: Pick<GroupSummary, 'type' | 'icon'> | null | undefined): string {
  if (group?.icon) return group.icon;
  const byType = group ? (GROUP_TYPE_ICONS as Readonly<Record<string, string>>)[group.type] : undefined;
  return byType ?? FALLBACK_ICON;
}
