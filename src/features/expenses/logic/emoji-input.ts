// Emoji fields (group and category icons) take pictographs only: letters and numbers of any script
// are dropped as they are typed.

const LETTERS_AND_NUMBERS = /[\p{L}\p{N}]/gu;

/**
 * The text without Unicode letters and numbers, cut to `max` code points. A character outside the
 * basic plane counts once; combining marks, variation selectors and joiners count on their own.
 */
export function sanitizeEmojiInput(text: string, max = 8): string {
  return Array.from(text.replace(LETTERS_AND_NUMBERS, '')).slice(0, Math.max(0, max)).join('');
}
