// react-native-web writes its styles into one style sheet through its ordered sheet, which inserts
// each rule with insertRule and drops a rule the browser refuses (insertRule throws). Chrome refuses
// the resets written for other browsers (`::-moz-focus-inner`, `::-moz-placeholder`,
// `:-ms-input-placeholder`), and at start each refusal is an exception built by the browser: the
// first of a page took about 12 ms, the next ones about 3 ms each. Here a rule whose selectors use
// such a prefixed pseudo-class or pseudo-element is asked of CSS.supports first and, when the
// browser does not know it, refused with one shared error: the rule is dropped as before, without
// the browser's exception. Every other rule goes to the sheet as it is (metro.config.js hands this
// module to react-native-web's style sheet module, web only).
const ordered = require('react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet');

const createOrderedCSSStyleSheet = ordered.default ?? ordered;

/** A selector with a browser-prefixed pseudo-class or pseudo-element, e.g. `input::-moz-focus-inner`. */
const PREFIXED_PSEUDO = /::?-(?:moz|ms|webkit|o)-/;

const refused = new Error('The browser does not support this rule.');

function canAskSelectors() {
  try {
    return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(div)');
  } catch {
    return false;
  }
}

/** Whether the browser would take the rule's selectors, or null when that cannot be told here. */
function supportsSelectors(rule) {
  const selectors = rule.slice(0, rule.indexOf('{')).trim();
  // At-rules, and selector lists with parentheses (whose commas are not all list commas), go to
  // the sheet to decide.
  if (!PREFIXED_PSEUDO.test(selectors) || selectors.startsWith('@') || /[()]/.test(selectors)) return null;
  // A rule is dropped when any selector of its list is unknown.
  return selectors.split(',').every((selector) => CSS.supports(`selector(${selector.trim()})`));
}

function guardedSheet(sheet) {
  if (sheet == null || !canAskSelectors()) return sheet;
  return {
    get cssRules() {
      return sheet.cssRules;
    },
    insertRule(rule, index) {
      if (supportsSelectors(String(rule)) === false) throw refused;
      return sheet.insertRule(rule, index);
    },
  };
}

function createGuardedOrderedCSSStyleSheet(sheet) {
  return createOrderedCSSStyleSheet(guardedSheet(sheet));
}

module.exports = createGuardedOrderedCSSStyleSheet;
module.exports.default = createGuardedOrderedCSSStyleSheet;
Object.defineProperty(module.exports, '__esModule', { value: true });
