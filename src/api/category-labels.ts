// Category labels are translations: they live with the message tables.
export {
  CATEGORY_ICONS,
  CATEGORY_LABELS,
  CUSTOM_CATEGORY_ICON,
  MUSCLE_GROUP_KEYS,
  catIcon,
  catLabel,
  defaultCatLabel,
  muscleGroupLabel,
  setCategoryLabels,
} from '@/i18n/category-labels';
export type { BuiltInCategory } from '@/i18n/category-labels';
