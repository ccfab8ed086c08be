/*
 * Checks the path of a recipe through the editor's form and back: `formFromRecipe` turns saved
 * values into text, the field readers parse that text, and `buildRecipeInput` composes the body.
 * The main promise is that an untouched recipe is sent back with the same values, even where the
 * text shown is coarser than what is stored. Row keys and the swapping of rows are covered at the
 * end.
 */
import type { Recipe } from '@/api';

import {
  blankIngredient,
  blankStep,
  buildRecipeInput,
  formFromRecipe,
  readNumberField,
  stepTimerSeconds,
  swapRows,
} from './recipe-form';

describe('readNumberField', () => {
  // Just the first comma becomes a point, so "1,5,2" turns into "1.5,2" and is refused. `Number`
  // alone would accept "1e3" and "Infinity"; the digit pattern is what rejects them.
  it.each([
    ['1,5', 1.5],
    [' 2 ', 2],
    ['0', 0],
    ['0.25', 0.25],
    ['1,5,2', null],
    ['-1', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1e3', null],
    ['Infinity', null],
  ])('"%s" reads %s', (text, value) => expect(readNumberField(text)).toBe(value));
});

describe('stepTimerSeconds', () => {
  // The second value is the timer the row was filled from. While the text still equals its
  // `minutes`, the stored seconds win: "2" gives 90, not 120, and "0" gives 20, though a typed "0"
  // without a loaded timer gives null. Changed text is read anew: "3" gives 180.
  it.each([
    ['1,5', null, 90],
    ['0', null, null],
    ['', null, null],
    ['2', { minutes: '2', seconds: 90 }, 90],
    ['0', { minutes: '0', seconds: 20 }, 20],
    ['3', { minutes: '2', seconds: 90 }, 180],
    ['', { minutes: '2', seconds: 90 }, null],
  ])('"%s" filled from %j sends %s', (minutes, loaded, seconds) => {
    expect(stepTimerSeconds(minutes, loaded)).toBe(seconds);
  });
});

/**
 * The timers of 90 and 20 seconds are no whole minutes, so they would be lost if the body were
 * built from the minutes text alone.
 */
const recipe: Recipe = {
  id: 9,
  title: 'Arroz',
  description: null,
  servings: 4,
  prep_minutes: 5,
  cook_minutes: null,
  total_minutes: 5,
  folder_id: 3,
  group_id: null,
  mine: true,
  public_url: null,
  photos: [],
  ingredients: [
    {
      id: 1,
      name: 'Arroz',
      quantity: 0.25,
      unit: 'kg',
      note: null,
      product_id: 8,
      product_name: 'Arroz grado 1',
    },
    { id: 2, name: 'Sal', quantity: null, unit: null, note: 'fina', product_id: null, product_name: null },
  ],
  steps: [
    { id: 1, text: 'Lavar', timer_seconds: 90 },
    { id: 2, text: 'Reposar', timer_seconds: 20 },
    { id: 3, text: 'Servir', timer_seconds: null },
  ],
};

describe('buildRecipeInput', () => {
  it('sends a loaded recipe back as it was, stored timers included', () => {
    const form = formFromRecipe(recipe, null);
    expect(form.ingredients[0]).toMatchObject({ quantity: '0.25', unit: 'kg', productId: 8 });
    // 90 / 60 = 1.5 rounds up to "2", 20 / 60 rounds down to "0", and a step without a timer shows
    // an empty field.
    expect(form.steps.map((s) => s.minutes)).toEqual(['2', '0', '']);
    // The photos come from the second argument, not from the recipe, whose own list is empty here.
    expect(buildRecipeInput(form, ['recipes/a.jpg'])).toEqual({
      title: 'Arroz',
      description: null,
      servings: 4,
      prep_minutes: 5,
      cook_minutes: null,
      folder_id: 3,
      ingredients: [
        { name: 'Arroz', quantity: 0.25, unit: 'kg', note: null, product_id: 8 },
        { name: 'Sal', quantity: null, unit: null, note: 'fina', product_id: null },
      ],
      steps: [
        { text: 'Lavar', timer_seconds: 90 },
        { text: 'Reposar', timer_seconds: 20 },
        { text: 'Servir', timer_seconds: null },
      ],
      photo_urls: ['recipes/a.jpg'],
    });
  });

  it('trims, reads the number fields and leaves nameless rows out', () => {
    // Without a recipe the second argument becomes the form's folder; a loaded recipe keeps its
    // own instead.
    const form = formFromRecipe(null, 7);
    form.title = '  Sopa  ';
    form.description = '   ';
    // Zero is a readable number and is sent as 0, whereas the word in the next field is unreadable
    // and becomes null.
    form.servings = '0';
    form.prepMinutes = 'diez';
    // A new row starts with the unit "g", which is why Zapallo is sent with it; Agua clears the
    // unit and sends null. The nameless row is dropped although it has a quantity.
    form.ingredients = [
      { ...blankIngredient(), name: ' Zapallo ', quantity: '1,5', note: ' ' },
      { ...blankIngredient(), name: '  ', quantity: '3' },
      { ...blankIngredient(), name: 'Agua', unit: '' },
    ];
    form.steps = [
      { ...blankStep(), text: ' Hervir ', minutes: '1,5' },
      { ...blankStep(), text: '   ' },
    ];
    expect(buildRecipeInput(form, [])).toEqual({
      title: 'Sopa',
      description: null,
      servings: 0,
      prep_minutes: null,
      cook_minutes: null,
      folder_id: 7,
      ingredients: [
        { name: 'Zapallo', quantity: 1.5, unit: 'g', note: null, product_id: null },
        { name: 'Agua', quantity: null, unit: null, note: null, product_id: null },
      ],
      steps: [{ text: 'Hervir', timer_seconds: 90 }],
      photo_urls: [],
    });
  });

  it('gives every row its own key', () => {
    // The fixture's ingredient and step ids overlap (1 and 2 occur in both), so keys taken from
    // them would collide. The rows come from two separate calls, which must not restart the
    // counter.
    const keys = [...formFromRecipe(recipe, null).ingredients, ...formFromRecipe(recipe, null).steps].map(
      (r) => r.key,
    );
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('swapRows', () => {
  it('moves a row up or down and leaves the ends alone', () => {
    expect(swapRows(['a', 'b', 'c'], 1, -1)).toEqual(['b', 'a', 'c']);
    expect(swapRows(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'c', 'b']);
    // A swap past either end gives back the same order, not an error or a gap.
    expect(swapRows(['a', 'b'], 0, -1)).toEqual(['a', 'b']);
    expect(swapRows(['a', 'b'], 1, 1)).toEqual(['a', 'b']);
  });
});
