// Where the phone keeps the step counter's choices. Apart from the step texts, so the end of a
// session can forget them without loading the formatters.
export const STEPS_GOAL_KEY = 'hovra_steps_goal';
export const STEPS_ENABLED_KEY = 'hovra_steps_enabled';
