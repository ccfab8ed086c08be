/*
 * Checks how category keys and muscle groups turn into labels and icons. Labels depend on two
 * pieces of shared state, the current language and the group's own labels held by the module, so
 * both are set back before each test. A group's label wins over the built-in translation, which in
 * turn comes before the capitalised key.
 */
import { i18n } from '@/i18n';

import {
  CATEGORY_ICONS,
  CATEGORY_LABELS,
  catIcon,
  catLabel,
  defaultCatLabel,
  muscleGroupLabel,
  setCategoryLabels,
} from './category-labels';

const category = (name: string, label?: string | null) => ({ id: 1, name, label, icon: '🐶' });

beforeEach(async () => {
  setCategoryLabels([]);
  await i18n.changeLanguage('es');
});

describe('catLabel', () => {
  // Keys outside the built-in table get their first character in upper case, accents included, so
  // "ñandú" reads "Ñandú". An empty key has no character to raise and takes the translated label
  // of "other".
  it.each([
    ['es', 'food', 'Comida'],
    ['en', 'food', 'Food'],
    ['pt', 'accommodation', 'Hospedagem'],
    ['es', 'mascotas', 'Mascotas'],
    ['es', 'ñandú', 'Ñandú'],
    ['es', '', 'Otro'],
    ['en', '', 'Other'],
  ])('in %s, %j reads %j', async (language, key, label) => {
    await i18n.changeLanguage(language);
    expect(catLabel(key)).toBe(label);
  });

  it('puts the group’s own label first, while the default label stays built-in', () => {
    setCategoryLabels([category('food', 'Súper'), category('mascotas', 'Perritos')]);
    expect(catLabel('food')).toBe('Súper');
    expect(defaultCatLabel('food')).toBe('Comida');
    expect(catLabel('mascotas')).toBe('Perritos');
    expect(defaultCatLabel('mascotas')).toBe('Mascotas');
  });

  it('ignores empty and absent labels, and a new list replaces the old one whole', () => {
    // Neither the empty string nor null enters the map, so both keys fall back to the translation.
    // The call below brings only "other", and "Médico" is gone with the old map.
    setCategoryLabels([category('food', ''), category('transport', null), category('health', 'Médico')]);
    expect(catLabel('food')).toBe('Comida');
    expect(catLabel('transport')).toBe('Transporte');
    setCategoryLabels([category('other', 'Varios')]);
    expect(catLabel('health')).toBe('Salud');
    expect(catLabel('other')).toBe('Varios');
  });

  it('translates at the moment of the call', async () => {
    // Labels are looked up on each call and not kept, so the language change below shows at once.
    expect(catLabel('utilities')).toBe('Servicios');
    await i18n.changeLanguage('en');
    expect(catLabel('utilities')).toBe('Utilities');
  });
});

describe('catIcon', () => {
  it('gives the built-in emoji, and the tag for any other key whatever icon the group chose', () => {
    // The helper gives this category a dog icon, but only names and labels are stored, so catIcon
    // cannot return it.
    setCategoryLabels([category('mascotas', 'Perritos')]);
    expect(catIcon('food')).toBe('\u{1F37D}\u{FE0F}');
    expect(catIcon('utilities')).toBe('\u{26A1}');
    expect(catIcon('mascotas')).toBe('\u{1F3F7}\u{FE0F}');
    expect(catIcon('')).toBe('\u{1F3F7}\u{FE0F}');
  });

  it('knows an icon for every built-in key', () => {
    expect(Object.keys(CATEGORY_ICONS).sort()).toEqual(Object.keys(CATEGORY_LABELS).sort());
  });
});

describe('muscleGroupLabel', () => {
  // Values are matched exactly, so a capital letter or a doubled space is enough to miss the key,
  // and the value then comes back untouched in whatever language is set.
  it.each([
    ['es', 'upper legs', 'Piernas (muslo)'],
    ['en', 'abdomen', 'Core'],
    ['pt', 'lower arms', 'Braços (antebraço)'],
    ['en', 'Upper Legs', 'Upper Legs'],
    ['es', 'upper  legs', 'upper  legs'],
    ['es', 'glúteos', 'glúteos'],
  ])('in %s, %j reads %j', async (language, value, label) => {
    await i18n.changeLanguage(language);
    expect(muscleGroupLabel(value)).toBe(label);
  });
});
