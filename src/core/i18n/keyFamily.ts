import type { KeysIn, TranslationKey } from './keys';

/**
 * A key built at run time from a value (a status word, a role, a code): the value is looked up
 * among the family's known names, every one of them checked against the tables by the compiler,
 * and any other value gets the family's fallback. `names` lists the names, or maps a value to
 * the name its key uses.
 */
export function keyFamily<
  const Group extends string,
  const Name extends KeysIn<Group>,
  const Fallback extends TranslationKey | null,
>(
  group: Group,
  names: readonly Name[] | Readonly<Record<string, Name>>,
  fallback: Fallback,
): (value: unknown) => `${Group}.${Name}` | Fallback {
  const known = new Map<string, Name>(
    Array.isArray(names) ? names.map((name) => [name, name]) : Object.entries(names),
  );
  return (value) => {
    const name =
      typeof value === 'string' || typeof value === 'number' ? known.get(String(value)) : undefined;
    return name === undefined ? fallback : `${group}.${name}`;
  };
}
