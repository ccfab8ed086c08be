// The date-only helpers live in lib/ so every layer can use them; the kit keeps offering them.
export { currentMonth, parseDateOnly, parseMonth, shiftMonth, toDateOnly } from '@/lib/date-only';
