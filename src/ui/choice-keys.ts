/**
 * The keyboard of the kit's choices in the browser, as the platform's own controls behave: Space (and
 * Enter, which the pressable already takes) acts on a radio, checkbox, tab or switch without scrolling
 * the page; the arrows, Home and End move inside a radio group or tab list and choose what they land on;
 * a group is one Tab stop (the chosen item, or the first when none is); and a tick that goes away once
 * acted on (with its row) hands its focus to the next one of its kind, or to their list, not to the page.
 * Installed once from `choice-a11y` on the web; the phone has its own and never runs this.
 */

/** The roles whose items this answers for. */
const CHOICE_ROLES = new Set(['radio', 'checkbox', 'tab', 'switch']);
const NATIVE_CONTROLS = new Set(['INPUT', 'BUTTON', 'SELECT', 'TEXTAREA', 'A']);
/** The container that makes one Tab stop of its items, by item role. */
const GROUP_OF: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };

export type ChoiceKeyAction = { kind: 'press' } | { kind: 'move'; to: number } | null;

/**
 * What a key does on a focused choice of `role`; `place` is its index among the enabled items of its
 * group (radio group or tab list), when it has one. Enter is left to the pressable (it presses already).
 */
export function choiceKeyAction(
  role: string | null,
  key: string,
  place?: { index: number; count: number },
): ChoiceKeyAction {
  if (role === null || !CHOICE_ROLES.has(role)) return null;
  if (key === ' ' || key === 'Spacebar') return { kind: 'press' };
  if (!place || !(role in GROUP_OF) || place.count === 0) return null;
  const { index, count } = place;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return { kind: 'move', to: (index + 1) % count };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { kind: 'move', to: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'move', to: 0 };
    case 'End':
      return { kind: 'move', to: count - 1 };
    default:
      return null;
  }
}

/** Which item of a group takes the group's one Tab stop: the chosen enabled one, else the first enabled. */
export function rovingStop(items: readonly { isChosen: boolean; isDisabled: boolean }[]): number {
  const chosen = items.findIndex((item) => item.isChosen && !item.isDisabled);
  return chosen >= 0 ? chosen : items.findIndex((item) => !item.isDisabled);
}

const isDisabled = (el: Element) => el.getAttribute('aria-disabled') === 'true';
const isChosen = (el: Element) =>
  el.getAttribute('aria-checked') === 'true' || el.getAttribute('aria-selected') === 'true';

/** The items of `role` that belong to `group` itself (not to a group nested in it). */
function groupItems(group: Element, role: string): HTMLElement[] {
  const groupRole = GROUP_OF[role]!;
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.parentElement?.closest(`[role="${groupRole}"]`) === group,
  );
}

/** Gives each radio group and tab list one Tab stop. */
function syncRovingStops(doc: Document) {
  for (const [role, groupRole] of Object.entries(GROUP_OF)) {
    for (const group of Array.from(doc.querySelectorAll(`[role="${groupRole}"]`))) {
      const items = groupItems(group, role);
      const stop = rovingStop(items.map((el) => ({ isChosen: isChosen(el), isDisabled: isDisabled(el) })));
      items.forEach((el, i) => {
        if (isDisabled(el)) return;
        const tabIndex = i === stop ? '0' : '-1';
        if (el.getAttribute('tabindex') !== tabIndex) el.setAttribute('tabindex', tabIndex);
      });
    }
  }
}

type Rescue = {
  el: HTMLElement;
  role: string;
  /** The names of the items to try, nearest first. */
  next: string[];
  list: HTMLElement | null;
  until: number;
};

const nameOf = (el: Element) => el.getAttribute('aria-label') ?? '';

/**
 * Where focus goes if `el` leaves the page once acted on: the items of its role after it in its list,
 * then those before it (nearest first), then the list itself. Its list is the nearest ancestor holding
 * another item of the same role. Items are kept by name: a list may draw its rows anew as one goes.
 */
function rescueFor(el: HTMLElement, role: string): Rescue {
  let list: HTMLElement | null = el.parentElement;
  while (list && list.querySelectorAll(`[role="${role}"]`).length < 2) list = list.parentElement;
  const items = list ? Array.from(list.querySelectorAll<HTMLElement>(`[role="${role}"]`)) : [];
  const at = items.indexOf(el);
  const next = [...items.slice(at + 1), ...items.slice(0, Math.max(at, 0)).reverse()]
    .map(nameOf)
    .filter((name) => name !== '' && name !== nameOf(el));
  const isPage = list === el.ownerDocument.body || list === el.ownerDocument.documentElement;
  return { el, role, next, list: isPage ? null : list, until: Date.now() + 10000 };
}

/** Moves focus on from a choice that has gone; true once there is nothing more to do. */
function rescueFocus(doc: Document, rescue: Rescue): boolean {
  if (rescue.el.isConnected) return false;
  const active = doc.activeElement;
  // Focus the page or app has put somewhere else stays there.
  const isLost = !active || active === doc.body || !active.isConnected;
  if (!isLost && active !== rescue.list) return true;
  const scope = rescue.list?.isConnected ? rescue.list : doc;
  const items = Array.from(scope.querySelectorAll<HTMLElement>(`[role="${rescue.role}"]`)).filter(
    (el) => !isDisabled(el),
  );
  const target = rescue.next.map((name) => items.find((el) => nameOf(el) === name)).find(Boolean);
  if (target) {
    target.focus();
    return true;
  }
  // The list for now: its rows may be drawn again in a moment.
  if (isLost && rescue.list?.isConnected) {
    if (!rescue.list.hasAttribute('tabindex')) rescue.list.setAttribute('tabindex', '-1');
    rescue.list.focus();
  }
  return false;
}

const INSTALLED = new WeakSet<Document>();

/** Wires the keyboard of every choice in `doc`, once. */
export function installChoiceKeys(doc: Document): void {
  if (INSTALLED.has(doc)) return;
  INSTALLED.add(doc);
  let rescue: Rescue | null = null;

  const settle = () => {
    syncRovingStops(doc);
    if (rescue && (Date.now() > rescue.until || rescueFocus(doc, rescue))) rescue = null;
  };

  doc.addEventListener('keydown', (event) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const el = event.target as HTMLElement | null;
    const role = el?.getAttribute?.('role') ?? null;
    if (!el || role === null || !CHOICE_ROLES.has(role)) return;
    // A native control (the switch's input, say) has the browser's own keys already.
    if (NATIVE_CONTROLS.has(el.tagName)) return;
    const group = role in GROUP_OF ? el.closest(`[role="${GROUP_OF[role]}"]`) : null;
    const items = group ? groupItems(group, role).filter((item) => !isDisabled(item)) : [];
    const index = items.indexOf(el);
    const action = choiceKeyAction(role, event.key, index >= 0 ? { index, count: items.length } : undefined);
    if (!action) return;
    event.preventDefault();
    if (action.kind === 'press') {
      if (!event.repeat && !isDisabled(el)) el.click();
      return;
    }
    const target = items[action.to]!;
    target.focus();
    if (!isChosen(target)) target.click();
  });

  // A press of a tick (pointer or key) may take it away with its row: keep where focus goes next.
  doc.addEventListener(
    'click',
    (event) => {
      const el = (event.target as HTMLElement | null)?.closest?.<HTMLElement>('[role]');
      const role = el?.getAttribute('role');
      // A tick is what takes its row away (a pick-one choice stays where it is).
      if (el && role === 'checkbox') rescue = rescueFor(el, role);
    },
    true,
  );

  const root = doc.body ?? doc.documentElement;
  new MutationObserver(settle).observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-checked', 'aria-selected', 'aria-disabled', 'role'],
  });
  settle();
}
