/*
 * Checks the Arabic and English tables against each other and against the source code. The code
 * side is read as plain text: the source tree is walked and one pattern picks the literal keys out
 * of translation calls, so nothing there is imported or run. A last group tries that pattern on
 * small snippets, since the key check can be no better than what it finds.
 */
import fs from 'fs';
import path from 'path';

import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

type Table = Record<string, unknown>;

const SOURCE_ROOT = path.resolve(__dirname, '..');
const LANGUAGES: Record<string, Table> = { en, ar };

// A literal first argument of the translation calls the app uses: t('key'), i18next.t("key"),
// translate('key'), tKey('key'). Keys built at run time cannot be checked here.
const KEY_CALL = /(?<![\w$])(?:i18next\.t|i18n\.t|t|translate|tKey)\(\s*(['"])([^'"\\\n]+)\1/g;
/**
 * Captures the name without its format: "{{count, number}}" and "{{ count }}" both give "count".
 */
const PLACEHOLDER = /\{\{\s*([\w.]+)\s*(?:,[^}]*)?\}\}/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    const isSource = /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    const isTest = /\.(test|e2e)\.tsx?$/.test(entry.name);
    return isSource && !isTest ? [full] : [];
  });
}

/**
 * Maps each key to the first file found using it, so that a missing key is reported with a place
 * to look.
 */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(KEY_CALL)) {
      if (!used.has(match[2])) used.set(match[2], path.relative(SOURCE_ROOT, file));
    }
  }
  return used;
}

/**
 * Distinct and sorted, so word order and repetition do not count as differences: "{{b}} {{a}}
 * {{b}}" gives a, b.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((match) => match[1]))].sort();
}

describe('translation files', () => {
  it('have the same keys in both languages', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(Object.keys(LANGUAGES))('%s has a non-empty text for every key', (language) => {
    const blank = Object.entries(LANGUAGES[language])
      .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
      .map(([key]) => key);
    expect(blank).toEqual([]);
  });

  it('use the same placeholders in both languages', () => {
    const arTable: Table = ar;
    const mismatched = Object.entries(en as Table)
      .filter(([key]) => key in arTable)
      .filter(([key, text]) => placeholders(String(text)).join() !== placeholders(String(arTable[key])).join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('hold every key that the code asks for', () => {
    const used = keysUsedInCode();
    // Without this, a wrong root or a broken pattern would find no keys and the loop below would
    // pass unchecked.
    expect(used.size).toBeGreaterThan(0);
    for (const [language, table] of Object.entries(LANGUAGES)) {
      const missing = [...used].filter(([key]) => !(key in table)).map(([key, file]) => `${key} (${file})`);
      expect({ language, missing }).toEqual({ language, missing: [] });
    }
  });
});

describe('key scanner', () => {
  it.each([
    ["t('from')", 'from'],
    ['t("to")', 'to'],
    ["i18next.t('next')", 'next'],
    ["translate( 'loading' )", 'loading'],
    ["tKey('home')", 'home'],
  ])('finds the key in %s', (code, key) => {
    expect([...code.matchAll(KEY_CALL)].map((match) => match[2])).toEqual([key]);
  });

  // The first three end in a t( that follows a letter, which the lookbehind refuses; the last uses
  // backquotes, which the pattern does not accept.
  it.each(["split('a')", "it('b')", "format('c')", 't(`d`)'])('ignores %s', (code) => {
    expect([...code.matchAll(KEY_CALL)]).toEqual([]);
  });
});
