import { choiceKeyAction, rovingStop } from './choice-keys';

// The keyboard of each kind of choice in the browser: what a key does on the focused one. Enter is not
// here: the pressable under every choice presses on it already (the browser test shows both keys).

const inGroup = (index: number, count = 4) => ({ index, count });

describe('choiceKeyAction', () => {
  it.each([
    // role, key, place in its group, what happens
    ['radio', ' ', inGroup(1), { kind: 'press' }],
    ['checkbox', ' ', undefined, { kind: 'press' }],
    ['tab', ' ', inGroup(0), { kind: 'press' }],
    ['switch', ' ', undefined, { kind: 'press' }],
    ['radio', 'ArrowRight', inGroup(1), { kind: 'move', to: 2 }],
    ['radio', 'ArrowDown', inGroup(1), { kind: 'move', to: 2 }],
    ['radio', 'ArrowLeft', inGroup(1), { kind: 'move', to: 0 }],
    ['radio', 'ArrowUp', inGroup(1), { kind: 'move', to: 0 }],
    ['radio', 'ArrowRight', inGroup(3), { kind: 'move', to: 0 }],
    ['radio', 'ArrowLeft', inGroup(0), { kind: 'move', to: 3 }],
    ['radio', 'Home', inGroup(2), { kind: 'move', to: 0 }],
    ['radio', 'End', inGroup(0), { kind: 'move', to: 3 }],
    ['tab', 'ArrowRight', inGroup(3), { kind: 'move', to: 0 }],
    // A checkbox is its own Tab stop: arrows leave it alone (and the page scrolls as usual).
    ['checkbox', 'ArrowDown', undefined, null],
    // A radio outside any group has nowhere to move.
    ['radio', 'ArrowRight', undefined, null],
    ['radio', 'a', inGroup(1), null],
    // Not a choice: a button and a text field keep their own keys.
    ['button', ' ', undefined, null],
    [null, ' ', undefined, null],
  ] as const)('%s + "%s" (%o) → %o', (role, key, place, expected) => {
    expect(choiceKeyAction(role, key, place)).toEqual(expected);
  });
});

describe('rovingStop: the one Tab stop of a group', () => {
  const item = (isChosen = false, isDisabled = false) => ({ isChosen, isDisabled });
  it.each([
    ['the chosen item', [item(), item(true), item()], 1],
    ['the first when none is chosen', [item(), item(), item()], 0],
    ['the first enabled when the first is disabled', [item(false, true), item(), item()], 1],
    ['the first enabled when the chosen one is disabled', [item(), item(true, true), item()], 0],
    ['none in an empty group', [], -1],
  ] as const)('%s', (_case, items, expected) => {
    expect(rovingStop(items)).toBe(expected);
  });
});
