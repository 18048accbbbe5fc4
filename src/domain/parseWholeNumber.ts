/**
 * Reads a typed decimal whole number with an optional sign ("12", "-3", "+7"). Anything else (a
 * fraction, letters, an empty text) gives null, and so does a number too large to be kept exactly.
 */
export function parseWholeNumber(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  // -0 would not survive the round trip through the stored text.
  return Number.isSafeInteger(value) ? value + 0 : null;
}
