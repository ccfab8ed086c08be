import categoryNames from './groups/es/categoryNames';
import { i18n } from './index';
import { keyUnder } from './typed-keys';

// The labels and icons of expense categories. The built-in keys are those of the category message
// table; a group's own categories bring their own labels.

/** The built-in category keys, with their Spanish labels. */
export const CATEGORY_LABELS = categoryNames;

export type BuiltInCategory = keyof typeof CATEGORY_LABELS;

export const CATEGORY_ICONS: Readonly<Record<BuiltInCategory, string>> = {
  food: '\u{1F37D}\u{FE0F}',
  transport: '\u{1F697}',
  entertainment: '\u{1F3AC}',
  accommodation: '\u{1F3E0}',
  health: '\u{1F48A}',
  shopping: '\u{1F6CD}\u{FE0F}',
  utilities: '\u{26A1}',
  other: '\u{1F4E6}',
};

/** The icon of a category the group created itself. */
export const CUSTOM_CATEGORY_ICON = '\u{1F3F7}\u{FE0F}';

/** Muscle-group values the fitness server sends, with the suffix of their message key. */
export const MUSCLE_GROUP_KEYS: Readonly<Record<string, string>> = {
  waist: 'waist',
  'upper legs': 'upperLegs',
  back: 'back',
  'lower legs': 'lowerLegs',
  chest: 'chest',
  'upper arms': 'upperArms',
  cardio: 'cardio',
  shoulders: 'shoulders',
  'lower arms': 'lowerArms',
  neck: 'neck',
  piernas: 'piernas',
  espalda: 'espalda',
  pecho: 'pecho',
  hombros: 'hombros',
  brazos: 'brazos',
  abdomen: 'abdomen',
};

// The active group's own labels; replaced whole, never edited in place.
let customCategoryLabels: ReadonlyMap<string, string> = new Map();

function isBuiltIn(key: string): key is BuiltInCategory {
  return Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, key);
}

/** A category as a group's list gives it: `name` is its key, `label` the group's own label. */
export type LabelledCategory = {
  readonly name: unknown;
  readonly label?: unknown;
  readonly [field: string]: unknown;
};

/** Puts the labels of the given categories (those with a non-empty label) in place of the current ones. */
export function setCategoryLabels(categories: readonly LabelledCategory[]): void {
  const next = new Map<string, string>();
  for (const category of categories) {
    if (typeof category.label === 'string' && category.label !== '' && typeof category.name === 'string') {
      next.set(category.name, category.label);
    }
  }
  customCategoryLabels = next;
}

/** The label a key has without the group's own labels. */
export function defaultCatLabel(key: string): string {
  if (isBuiltIn(key)) return i18n.t(`categoryNames.${key}`);
  if (key !== '') {
    const [first = '', ...rest] = Array.from(key);
    return first.toUpperCase() + rest.join('');
  }
  return i18n.t('categoryNames.other');
}

/** The label to show for a category key: the active group's own label first. */
export function catLabel(key: string): string {
  return customCategoryLabels.get(key) ?? defaultCatLabel(key);
}

export function catIcon(key: string): string {
  return isBuiltIn(key) ? CATEGORY_ICONS[key] : CUSTOM_CATEGORY_ICON;
}

/** The translated label of a muscle group the server sends, or the value itself when it is not one of ours. */
export function muscleGroupLabel(value: string): string {
  const suffix = Object.prototype.hasOwnProperty.call(MUSCLE_GROUP_KEYS, value)
    ? MUSCLE_GROUP_KEYS[value]
    : undefined;
  return suffix ? i18n.t(keyUnder('fitness.muscleGroups', suffix)) : value;
}
