const WORD = /[A-Z]?[a-z0-9]+|[A-Z]+(?![a-z])|[A-Z]/g;

/**
 * A status or type word in start case: "credit_topup" reads "Credit Topup". Underscores,
 * blanks, hyphens and a change from lower to upper case separate the words.
 */
export function startCase(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return (text.match(WORD) ?? [])
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}
