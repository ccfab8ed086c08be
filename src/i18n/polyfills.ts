// Hermes ships without Intl.PluralRules; i18next needs it to pick "_one"/"_other" forms by the
// language's rules (Portuguese counts 0 as "one"). The polyfill only installs itself where the
// engine lacks it, and must load before i18next creates its plural resolver.
import 'intl-pluralrules';
// Hermes may also lack Intl.RelativeTimeFormat ("1 hour ago", "yesterday"). The polyfill installs
// itself only where it is missing, and the locale data only feeds the polyfill.
import '@formatjs/intl-relativetimeformat/polyfill';
import '@formatjs/intl-relativetimeformat/locale-data/es';
import '@formatjs/intl-relativetimeformat/locale-data/en';
import '@formatjs/intl-relativetimeformat/locale-data/pt';
