// Translation keys typed from the English table. Only its type is read here, so no table is
// pulled into a bundle by this module.
import type English from '@/locales/en.json';

type Table = typeof English;

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type TablePath = Paths<Table>;

/** A key with an English "_plural" variant: it is looked up with `count`. */
export type PluralKey = TablePath extends `${infer Base}_plural` ? Base : never;

/** Every key of the tables; the "_plural" variants are reached through `count` only. */
export type TranslationKey = Exclude<TablePath, `${string}_plural`>;

/** A key that is looked up without `count`. */
export type PlainKey = Exclude<TranslationKey, PluralKey>;

/** The leaf names below a group: `KeysIn<'common'>` is "password" | "version" | … */
export type KeysIn<Group extends string> = TranslationKey extends infer Key
  ? Key extends `${Group}.${infer Name}`
    ? Name
    : never
  : never;

type PluralBase<T> = {
  [K in keyof T]: K extends `${infer Base}_plural` ? Base : never;
}[keyof T];

// A text that names "{{count}}", so that strict interpolation checks ask for `count`; the
// open string keeps the result an ordinary text.
type CountedText = (string & {}) | '{{count}}';

type Typed<T> = {
  [K in keyof T as K extends `${string}_plural` ? never : K]: T[K] extends string
    ? K extends PluralBase<T>
      ? CountedText
      : string
    : Typed<T[K]>;
};

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Typed<Table> };
    strictKeyChecks: true;
    strictInterpolationChecks: true;
  }
}
