// The server's "0"-means-no flags (fraud marks, leave-type rules, the
// tracking switch). The server writes "no" as the text "0", and sometimes as
// the number 0 or false: all three are the same "no". Any other value, a
// missing one included, is "yes" unless the caller says otherwise.

/** False for "0", 0 and false; true for every other value, also null and a missing key. */
export function yesUnlessZero(value: unknown): boolean {
  return !(value === '0' || value === 0 || value === false);
}
