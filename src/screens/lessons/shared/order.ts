/** Plain character order of two texts, not the language's; equal texts tie. */
export const plainOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Options by label in plain character order; equal labels keep their order (a stable sort). */
export const byLabel = <T extends { label: string }>(options: readonly T[]): T[] =>
  [...options].sort((a, b) => plainOrder(a.label, b.label));
