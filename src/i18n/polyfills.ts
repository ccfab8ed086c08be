// Hermes ships without Intl.PluralRules; i18next needs it to pick "_one"/"_other" forms by the
// language's rules (Portuguese counts 0 as "one"). The polyfill only installs itself where the
// engine lacks it, and must load before i18next creates its plural resolver.
import 'intl-pluralrules';
