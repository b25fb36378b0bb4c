/*
 * Runs one list of formatter calls twice, directly in Node and inside the page, and compares the
 * texts by index. The cases go to the page as plain data and the results come back as an array in
 * the same order, so case i and inBrowser[i] must stay paired. Mismatches are collected first, so
 * one run reports them all.
 */
import { expect, test } from '@playwright/test';
import { formatNumber, monthName, monthShort } from '../../web/core/format';

// The listeners' web views run Chromium's ICU, while the unit tests run Node's: the figures the
// story writes must be the same in both, or the unit tests prove nothing about the page.

type Operation = 'formatNumber' | 'monthName' | 'monthShort';

interface Case {
  readonly op: Operation;
  readonly value: number;
  readonly locale: string;
}

const LOCALES = ['en', 'en-GB', 'de', 'fr', 'ar', 'ja', 'ru', 'el', 'nb', 'pt-BR', 'es', 'zh-Hant'];
const NUMBERS = [0, 7, 999, 1000, 4926, 40400, 525600, 1234567];
const MONTHS = Array.from({ length: 12 }, (_, m) => m);

const CASES: Case[] = LOCALES.flatMap((locale) => [
  ...NUMBERS.map((value): Case => ({ op: 'formatNumber', value, locale })),
  ...MONTHS.map((value): Case => ({ op: 'monthName', value, locale })),
  ...MONTHS.map((value): Case => ({ op: 'monthShort', value, locale })),
]);

const IN_NODE = { formatNumber, monthName, monthShort };

/**
 * Spells out the code points because spaces such as U+A0 and U+202F look alike in a failure
 * message.
 */
const show = (text: string): string =>
  JSON.stringify(text) +
  ' [' +
  Array.from(text, (c) => 'U+' + (c.codePointAt(0) ?? 0).toString(16).toUpperCase()).join(' ') +
  ']';

test('numbers and month names read the same in Chromium as in Node', async ({ page }) => {
  await page.goto('/');
  const inBrowser = await page.evaluate(async (cases: Case[]) => {
    // The dev server resolves this path; keeping it in a variable leaves the import untyped, hence
    // the cast.
    const url = '/core/format.ts';
    const format = (await import(url)) as typeof import('../../web/core/format');
    return cases.map((c) => format[c.op](c.value, c.locale));
  }, CASES);

  const differences = CASES.flatMap((c, i) => {
    const node = IN_NODE[c.op](c.value, c.locale);
    const chromium = inBrowser[i] ?? '';
    return node === chromium
      ? []
      : [`${c.op}(${String(c.value)}, ${c.locale}): Node ${show(node)}, Chromium ${show(chromium)}`];
  });
  expect(differences).toStrictEqual([]);
});
