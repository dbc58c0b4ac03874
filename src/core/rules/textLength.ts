/**
 * Lengths of typed texts as the text fields count them: by character, so an emoji or a rare
 * character made of two UTF-16 units counts once.
 */
export const textLength = (value: string): number => [...value].length;

/** The text cut to at most `max` characters, as a field with that limit refuses the rest. */
export const cutText = (value: string, max: number): string => (textLength(value) > max ? [...value].slice(0, max).join('') : value);
