import { installChoiceKeys } from './choice-keys';

// In the browser, the keyboard for every choice is wired once, as soon as the kit's choices load.
if (typeof document !== 'undefined') installChoiceKeys(document);
