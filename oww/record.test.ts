/*
 * Checks the evaluation record's writer, from single numbers up to a whole file. Number text and
 * the figures worked out from counts come first, on small inputs. The record from fixtureRecord is
 * then written once, and that text is examined as parsed number tokens, as literal layout and
 * against a stored JSON file, which is also read back and written again. The fixture rows,
 * fixtureRecord and good-record.json have to agree, so a change to one must be carried to the
 * others.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './json-text';
import {
  curveEntryFromCounts,
  formatReal,
  ratePerHour,
  recallFromCounts,
  writeRecord,
  type EvalRecord,
} from './record';
import { readRecord } from './record-check';
import {
  FIXTURE_GENERATED_SECONDS,
  TELLING_ROWS_WRITTEN,
  TELLING_ROW_COUNTS,
  fixtureRecord,
} from './fixtures/telling-rows';

const GOOD_PATH = new URL('./fixtures/good-record.json', import.meta.url);

describe('formatReal', () => {
  // Rounding can land on a whole number or on negative zero: 0.999999999 becomes 1 and gains ".0",
  // while -0.0000004 becomes -0 and loses its sign.
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.99980000001, '0.9998'],
    [1692.17043, '1692.17043'],
    [0.01, '0.01'],
    [2.5, '2.5'],
    [0.0000004, '0.0'],
    [-0.0000004, '0.0'],
    [0.0000016, '0.000002'],
    [0.999999999, '1.0'],
    [123456.0000004, '123456.0'],
    [-3.1415926, '-3.141593'],
    [16447 / (FIXTURE_GENERATED_SECONDS / 3600), '1796.831755'],
  ])('writes %d as %s', (x, text) => {
    expect(formatReal(x)).toBe(text);
  });

  // 1e21 is finite, but from there on JavaScript prints numbers with an exponent, so it is refused
  // along with NaN and the infinities.
  it.each([NaN, Infinity, -Infinity, 1e21])('refuses %d', (x) => {
    expect(() => formatReal(x)).toThrow(RangeError);
  });
});

describe('figures from counts', () => {
  // 32952 s is 9.15333... hours; dividing by the stored 9.153333 instead already shifts the rate
  // in the fourth decimal place, from 1796.831755 to 1796.831821.
  it('divides events by the unrounded hours, not the stored ones', () => {
    const rate = ratePerHour(16447, 32952);
    expect(rate).not.toBeNull();
    expect(formatReal(rate ?? NaN)).toBe('1796.831755');
    expect(formatReal(16447 / 9.153333)).toBe('1796.831821');
  });

  // Pooling gives (1+90+9)/(2+90+10) = 100/102, about 0.98, where the mean of the three pace
  // recalls would be 0.8.
  it('pools recall over the clips, not over the pace recalls', () => {
    const r = recallFromCounts({ fast: 1, normal: 90, slow: 9 }, { fast: 2, normal: 90, slow: 10 });
    expect(r.recall).toBeCloseTo(100 / 102, 12);
    expect(r.recall_by_pace).toEqual({ fast: 0.5, normal: 1, slow: 0.9 });
  });

  it('leaves the continuous rate null where no continuous audio was scored', () => {
    const [counts] = TELLING_ROW_COUNTS;
    if (counts === undefined) throw new Error('fixture rows missing');
    const entry = curveEntryFromCounts(counts);
    expect(entry.continuous_fa_per_hour).toBeNull();
    expect(entry.continuous_hours).toBe(0);
    // With audio present the same row gets a rate: 273362.5656 s / 3600 = 75.934046 h, and 13 /
    // 75.934046 = 0.171201.
    const scored = curveEntryFromCounts({ ...counts, continuous_false_accepts: 13, continuous_seconds: 273362.5656 });
    expect(formatReal(scored.continuous_fa_per_hour ?? NaN)).toBe('0.171201');
    expect(formatReal(scored.continuous_hours)).toBe('75.934046');
  });

  // 1.5 accepted out of 2 passes the accepted-against-clips comparison, so only the whole-number
  // check can refuse it.
  it.each([
    ['no clips of a pace', { fast: 0, normal: 1, slow: 1 }, { fast: 0, normal: 1, slow: 1 }, /no fast clips/],
    ['more accepted than clips', { fast: 3, normal: 1, slow: 1 }, { fast: 2, normal: 1, slow: 1 }, /3 fast clips accepted out of 2/],
    ['a part clip', { fast: 1.5, normal: 1, slow: 1 }, { fast: 2, normal: 1, slow: 1 }, /whole number/],
  ])('refuses %s', (_name, accepted, clips, message) => {
    expect(() => recallFromCounts(accepted, clips)).toThrow(message);
  });
});

describe('writeRecord', () => {
  // Runs while the tests are being collected, so a throw here stops the suite before any of its
  // cases start.
  const written = writeRecord(fixtureRecord());

  // The index picks the curve entry, so the expected rows must stand in the same order as the
  // record's threshold_curve.
  it.each(TELLING_ROWS_WRITTEN.map((row, i) => [row[0] ?? '', i, row] as const))(
    'writes the row at threshold %s from its counts',
    (_threshold, index, row) => {
      const doc = parseJsonText(written);
      if (!doc.ok || doc.value.kind !== 'object') throw new Error('writer output is not a JSON object');
      const curve = doc.value.members.find((m) => m.key === 'threshold_curve')?.value;
      const entry = curve?.kind === 'array' ? curve.items[index] : undefined;
      if (entry?.kind !== 'object') throw new Error('curve entry missing');
      // Compares the number's source text, so 1.0 and 1 differ; a null or absent member turns into
      // a marker such as <null> that shows in the failure.
      const raw = (node: (typeof entry.members)[number]['value'] | undefined): string =>
        node?.kind === 'number' ? node.raw : `<${node?.kind ?? 'absent'}>`;
      const member = (key: string) => entry.members.find((m) => m.key === key)?.value;
      const paces = member('recall_by_pace');
      const pace = (key: string) => (paces?.kind === 'object' ? paces.members.find((m) => m.key === key)?.value : undefined);
      expect([
        raw(member('threshold')),
        raw(member('recall')),
        raw(pace('fast')),
        raw(pace('normal')),
        raw(pace('slow')),
        raw(member('premature_accepts')),
        raw(member('generated_events')),
        raw(member('generated_fpph')),
      ]).toEqual(row);
    },
  );

  it('lays an entry out member by member, two spaces a level', () => {
    // Reals keep their point even at zero (0.0) while counts have none (0). The trailing comma
    // means this entry is not the curve's last.
    const entry = [
      '    {',
      '      "threshold": 0.043,',
      '      "recall": 0.9998,',
      '      "recall_by_pace": {',
      '        "fast": 1.0,',
      '        "normal": 0.999649,',
      '        "slow": 1.0',
      '      },',
      '      "premature_accepts": 753,',
      '      "causal_accepts": 0,',
      '      "generated_events": 12362,',
      '      "generated_fpph": 1350.546249,',
      '      "continuous_fa_per_hour": null,',
      '      "continuous_hours": 0.0,',
      '      "qualified": false',
      '    },',
    ].join('\n');
    expect(written).toContain(entry);
    expect(written.startsWith('{\n  "selection_mode": "mining_precursor",\n  "qualified": false,\n')).toBe(true);
    expect(written.endsWith('\n}\n')).toBe(true);
  });

  it('writes the fixture file byte for byte, and what it reads back the same again', () => {
    const file = readFileSync(GOOD_PATH, 'utf8');
    expect(written).toBe(file);
    // Values read back are already rounded to 6 places, so rounding them again must leave the text
    // unchanged.
    const { record, problems } = readRecord(file);
    expect(problems).toEqual([]);
    expect(record).not.toBeNull();
    if (record !== null) expect(writeRecord(record)).toBe(file);
  });

  // The casts get malformed values past the type checker to the runtime checks. Index 6 is the
  // null appended after the fixture's six curve entries.
  it.each<[string, (r: EvalRecord) => EvalRecord, RegExp]>([
    ['a part count', (r) => ({ ...r, mining_round: 2.5 }), /^mining_round: expected a count/],
    ['a negative count', (r) => ({ ...r, mining_round: -1 }), /^mining_round: expected a count/],
    ['a real that is not finite', (r) => ({ ...r, validation_recall: NaN }), /^validation_recall: expected a finite real/],
    [
      'a missing pace',
      (r) => ({ ...r, recall_by_pace: { fast: 1, normal: 1 } as unknown as EvalRecord['recall_by_pace'] }),
      /^recall_by_pace\.slow: expected a real, found undefined/,
    ],
    [
      'a curve entry that is not an object',
      (r) => ({ ...r, threshold_curve: [...r.threshold_curve, null as unknown as EvalRecord['threshold_curve'][number]] }),
      /^threshold_curve\[6\]: expected an object/,
    ],
  ])('refuses to write %s, naming the member', (_name, change, message) => {
    expect(() => writeRecord(change(fixtureRecord()))).toThrow(message);
  });
});
