import { ENGLISH_ONLY_KEYS, INVENTORY_KEYS, KEY_INVENTORY } from './inventory';
import { resources } from './all';
import { LANGUAGE_CODES, type LanguageCode, type TranslationTree } from './index';

const OTHER_CODES = LANGUAGE_CODES.filter((code) => code !== 'en');

const NAME = /^[a-z0-9]+(_[a-z0-9]+)*$/;
const PLACEHOLDER = /\{\{(- )?[a-z]+\}\}/g;
const TAG = /<\/?[a-z][^>]*>/g;

interface Leaf {
  key: string;
  text: unknown;
}

// Walks a table in its own key order, so the result also shows the order of the entries.
function flatten(tree: TranslationTree, prefix = ''): Leaf[] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name;
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? flatten(value, key)
      : [{ key, text: value }];
  });
}

function table(code: LanguageCode): TranslationTree {
  return resources[code].translation;
}

function texts(code: LanguageCode): Map<string, string> {
  return new Map(flatten(table(code)).map(({ key, text }) => [key, text as string]));
}

function placeholders(text: string): string[] {
  return (text.match(PLACEHOLDER) ?? []).sort();
}

function tags(text: string): string[] {
  return text.match(TAG) ?? [];
}

// Positions of the line breaks, as the number of lines and which of them are empty.
function lineLayout(text: string): boolean[] {
  return text.split('\n').map((line) => line.length === 0);
}

const english = texts('en');
const expectedKeys: Record<LanguageCode, string[]> = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [
    code,
    code === 'en' ? [...INVENTORY_KEYS] : INVENTORY_KEYS.filter((k) => !ENGLISH_ONLY_KEYS.has(k)),
  ]),
) as Record<LanguageCode, string[]>;

describe('key inventory', () => {
  it('holds 460 distinct keys in 30 groups, 40 of them English-only', () => {
    expect(KEY_INVENTORY).toHaveLength(30);
    expect(new Set(INVENTORY_KEYS).size).toBe(460);
    expect(INVENTORY_KEYS).toHaveLength(460);
    expect(ENGLISH_ONLY_KEYS.size).toBe(40);
    ENGLISH_ONLY_KEYS.forEach((key) => expect(INVENTORY_KEYS).toContain(key));
  });

  it('has the nine plural pairs, each plural right after its base key', () => {
    const plurals = INVENTORY_KEYS.filter((key) => key.endsWith('_plural'));
    expect(plurals).toEqual([
      'common.guardian_plural',
      'common.school_plural',
      'common.student_plural',
      'common.date_plural',
      'notice.announcement.recipient_plural',
      'lesson.title_plural',
      'invoice.credit_note_plural',
      'semester.title_plural',
      'package_credit.x_credit_plural',
    ]);
    plurals.forEach((plural) => {
      const index = INVENTORY_KEYS.indexOf(plural);
      expect(INVENTORY_KEYS[index - 1]).toBe(plural.replace(/_plural$/, ''));
    });
  });
});

describe.each(LANGUAGE_CODES)('table %s', (code) => {
  const leaves = flatten(table(code));

  it('holds exactly the keys of its language, in inventory order', () => {
    expect(leaves.map(({ key }) => key)).toEqual(expectedKeys[code]);
  });

  it('is groups of texts or sub-groups of texts, at most three levels, with plain names', () => {
    leaves.forEach(({ key, text }) => {
      const names = key.split('.');
      expect(names.length).toBeGreaterThanOrEqual(2);
      expect(names.length).toBeLessThanOrEqual(3);
      names.forEach((name, level) => {
        const languageLabel = names[0] === 'change_language' && level === 1;
        const plain = NAME.test(name) || (languageLabel && LANGUAGE_CODES.some((c) => c === name));
        expect({ key, plain }).toEqual({ key, plain: true });
      });
      expect(typeof text).toBe('string');
      expect((text as string).trim()).not.toBe('');
    });
  });

  it('writes every placeholder in a well-formed way', () => {
    leaves.forEach(({ text }) => {
      const braces = (text as string).split('{{').length - 1;
      expect(placeholders(text as string)).toHaveLength(braces);
    });
  });
});

describe.each(OTHER_CODES)('translation %s against English', (code) => {
  const own = [...texts(code)];

  it('keeps the placeholders of each English text', () => {
    own.forEach(([key, text]) => {
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(english.get(key)!),
      });
    });
  });

  it('keeps the line breaks of each English text at the same places', () => {
    own.forEach(([key, text]) => {
      expect({ key, lines: lineLayout(text) }).toEqual({
        key,
        lines: lineLayout(english.get(key)!),
      });
    });
  });

  it('keeps the HTML elements, attributes and their order, and adds no markup', () => {
    own.forEach(([key, text]) => {
      expect({ key, tags: tags(text) }).toEqual({ key, tags: tags(english.get(key)!) });
    });
  });
});

describe('texts that are the same in every language', () => {
  const labels: [string, string][] = [
    ['change_language.en', 'English'],
    ['change_language.ms', 'Bahasa Melayu'],
    ['change_language.id', 'Bahasa Indonesia'],
    ['change_language.zh-TW', '中文 (繁體)'],
    ['change_language.zh-CN', '中文 (简体)'],
    ['change_language.th', 'ภาษาไทย'],
  ];

  it.each(LANGUAGE_CODES)('%s names each language in its own script', (code) => {
    const own = texts(code);
    labels.forEach(([key, label]) => expect(own.get(key)).toBe(label));
  });

  it.each(OTHER_CODES)('%s keeps the English lesson information HTML', (code) => {
    expect(texts(code).get('book_lesson.lesson_modal_info')).toBe(
      english.get('book_lesson.lesson_modal_info'),
    );
  });

  it.each(OTHER_CODES)('%s translates every other text', (code) => {
    // A text left in English is a missed translation, unless the word is the same in both.
    const sameWord = new Set(['OK', 'Status', 'Total', 'Email', 'Semester']);
    const untranslated = [...texts(code)]
      .filter(([key]) => !labels.some(([label]) => label === key))
      .filter(([key]) => key !== 'book_lesson.lesson_modal_info')
      .filter(([key, text]) => text === english.get(key) && !sameWord.has(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
  });
});
