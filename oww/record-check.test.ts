/*
 * Pins the record checker's verdicts by running it on a good fixture and on copies with small text
 * edits. The edits are made on the raw JSON text rather than on parsed objects, because the
 * checker judges lexemes, member order and repeated keys, which a round trip through JSON.parse
 * would lose. Rejected copies are compared by problem path and message, accepted ones by an empty
 * problem list. The last two tests compare whole formatted lists, so they also fix the order in
 * which problems are reported.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkRecord, formatProblem, readRecord } from './record-check';

/**
 * Read once as text and never modified; the cases build new strings from it, so they cannot affect
 * one another.
 */
const GOOD = readFileSync(new URL('./fixtures/good-record.json', import.meta.url), 'utf8');

/** The good fixture with the nth occurrence of `from` replaced; the text must be there. */
function changed(from: string, to: string, nth = 1): string {
  // Starting at -1 makes the first search begin at index 0. Each later search begins one character
  // past the previous hit, so nth = 2 finds the second occurrence.
  let at = -1;
  for (let i = 0; i < nth; i += 1) {
    at = GOOD.indexOf(from, at + 1);
    // An edit that no longer matches the fixture must fail loudly: unchanged text would let an
    // "accepts" case pass without testing anything. The tables call this helper while the suite is
    // being collected, so the throw surfaces there and not inside a single test.
    if (at < 0) throw new Error(`fixture has no occurrence ${nth} of ${JSON.stringify(from)}`);
  }
  // Splicing by index inserts the replacement literally, whereas String.replace would give a
  // dollar sign in it a special meaning and could only reach the first occurrence.
  return GOOD.slice(0, at) + to + GOOD.slice(at + from.length);
}

/**
 * Taken from the fixture so that the digest cases follow it when it changes. It serves both as the
 * text to upper-case and as a valid value for the corpus digest.
 */
const MODEL_DIGEST = /"model": "([0-9a-f]{64})"/.exec(GOOD)?.[1] ?? '';
/**
 * Runs from the last array closed at two-space indentation with a comma after it through to the
 * end of the text. Replacing this suffix swaps everything that follows the curve, and being a
 * suffix it can match only at the end. A top-level array added later in the fixture would move
 * this point.
 */
const CURVE_END = GOOD.slice(GOOD.lastIndexOf('\n  ],'));

describe('checkRecord', () => {
  it('finds the fixture well-formed', () => {
    expect(checkRecord(GOOD)).toEqual([]);
  });

  // Each record breaks one rule and must get exactly one problem, at the member at fault.
  it.each<[string, string, string, RegExp]>([
    [
      'member order',
      changed('  "selection_mode": "mining_precursor",\n  "qualified": false,', '  "qualified": false,\n  "selection_mode": "mining_precursor",'),
      'selection_mode',
      /^out of order: must come before "qualified"$/,
    ],
    [
      'order inside an entry',
      changed('"causal_accepts": 0,\n      "generated_events": 16447,', '"generated_events": 16447,\n      "causal_accepts": 0,'),
      'threshold_curve[0].causal_accepts',
      /out of order: must come before "generated_events"/,
    ],
    ['a missing member', changed('"deployment_threshold": 0.812,\n  ', ''), 'deployment_threshold', /^missing$/],
    ['a member before the curve that is not the record’s', changed('  "threshold_curve"', '  "note": 1,\n  "threshold_curve"'), 'note', /unexpected member/],
    ['a member inside a fixed object', changed('"slow": 0.963812', '"slow": 0.963812,\n    "medium": 1.0'), 'recall_by_pace.medium', /^unexpected member$/],
    ['a type', changed('"qualified": false,', '"qualified": "false",'), 'qualified', /expected true or false, found the string "false"/],
    ['an array where an object belongs', GOOD.replace(/"corpus": \{[^}]*\}/, '"corpus": []'), 'corpus', /expected an object, found an array/],
    ['a digest in capitals', changed(MODEL_DIGEST, MODEL_DIGEST.toUpperCase()), 'fingerprints.model', /expected a digest \(64 lower-case hexadecimal digits\)/],
    ['a short digest in the supplements', changed('",\n    "67690f2728d4420c', '",\n    "67690f2728d4420', 1), 'supplements[1]', /expected a digest/],
    ['a corpus digest that is not one', changed('"sha256": null', '"sha256": "none"'), 'corpus.sha256', /null or a digest/],
    ['a corpus identity of another version', changed('continuous-negative-v3-', 'continuous-negative-v2-'), 'corpus.identity', /"continuous-negative-v3-" followed by 12/],
    ['the mining_round copy', changed('"mining_round": "3"', '"mining_round": "03"'), 'fingerprints.mining_round', /"03" is not the decimal text of mining_round 3/],
    ['the mining_round copy as a number', changed('"mining_round": "3"', '"mining_round": 3'), 'fingerprints.mining_round', /expected a string of decimal digits, found the count 3/],
    ['a pooled recall above its paces', changed('"validation_recall": 0.9476', '"validation_recall": 0.99'), 'validation_recall', /pooled recall 0.99 lies outside its pace recalls \(0.937288 to 0.963812\)/],
    ['a pooled recall below its paces in the curve', changed('"recall": 0.999733', '"recall": 0.9996', 2), 'threshold_curve[5].recall', /lies outside its pace recalls \(0.999649 to 1.0\)/],
    ['a recall above 1', changed('"fast": 0.954571', '"fast": 1.2'), 'recall_by_pace.fast', /1.2 lies outside 0..1/],
    ['a deployment threshold above 1', changed('0.812', '1.812'), 'deployment_threshold', /outside 0..1/],
    ['thresholds not rising', changed('"threshold": 0.012', '"threshold": 0.005'), 'threshold_curve[1].threshold', /0.005 does not rise above 0.005 at threshold_curve\[0\]/],
    ['a count rising down the curve', changed('"premature_accepts": 753', '"premature_accepts": 905'), 'threshold_curve[3].premature_accepts', /905 rises from 904 at threshold_curve\[2\]$/],
    ['a pace recall rising down the curve', changed('"slow": 0.999786', '"slow": 1.0', 2), 'threshold_curve[5].recall_by_pace.slow', /1.0 rises from 0.999786 at threshold_curve\[4\]/],
    ['a causal count rising down the curve', changed('"causal_accepts": 0', '"causal_accepts": 1', 3), 'threshold_curve[1].causal_accepts', /1 rises from 0 at threshold_curve\[0\]/],
    ['fpph × hours not rounding to the events', changed('1796.831755', '1796.9'), 'threshold_curve[0].generated_fpph', /1796.9 × generated_hours 9.153333 is 16447.624, which does not round to generated_events 16447/],
    ['continuous_fa_per_hour null where hours are not 0.0', changed('"continuous_hours": 0.0', '"continuous_hours": 1.5'), 'threshold_curve[0].continuous_fa_per_hour', /null, but continuous_hours is 1.5/],
    ['a continuous rate where no hours were scored', changed('"continuous_hours": 75.934046', '"continuous_hours": 0.0'), 'negative_metrics.continuous_fa_per_hour', /0.171201, but continuous_hours is 0.0 \(must be null/],
    ['a count written as a real', changed('"mining_round": 3,', '"mining_round": 3.0,'), 'mining_round', /expected a count, found the real 3.0/],
    ['a count written with an exponent', changed('"generated_events": 16430', '"generated_events": 1.643e4'), 'threshold_curve[1].generated_events', /expected a count, found the real 1.643e4/],
    ['a real written as a count', changed('"continuous_hours": 0.0', '"continuous_hours": 0'), 'threshold_curve[0].continuous_hours', /expected a real, found the count 0 \(a real is written with a decimal point, as 0.0\)/],
    ['a negative count', changed('"causal_accepts": 0', '"causal_accepts": -1'), 'negative_metrics.causal_accepts', /the count -1 is negative/],
    ['generated hours of 0.0', changed('"generated_hours": 9.153333', '"generated_hours": 0.0'), 'negative_metrics.generated_hours', /0.0 is not positive/],
    ['a duplicate key', changed('  "qualified": false,\n', '  "qualified": false,\n  "qualified": true,\n'), 'qualified', /duplicate key \(line 4; first at line 3\)/],
    ['a duplicate key after the curve', changed('"fixture_note"', '"x": 1,\n  "x": 2,\n  "fixture_note"'), 'x', /duplicate key/],
    ['a duplicate key that would break the line', changed('"fixture_note"', '"a\\n\\u001b[2J\\u009b\\u202e": 1,\n  "a\\n\\u001b[2J\\u009b\\u202e": 2,\n  "fixture_note"'), 'record["a\\n\\u001b[2J\\u009b\\u202e"]', /duplicate key/],
    ['a duplicate key holding a line separator and an isolate', changed('"fixture_note"', '"b\u2028c\u2066": 1,\n  "b\u2028c\u2066": 2,\n  "fixture_note"'), 'record["b\\u2028c\\u2066"]', /duplicate key/],
    ['a duplicate key deep in a free member', changed('"none": {}', '"none": {"a": 1, "a": 1}'), 'free_members.nested.none.a', /duplicate key/],
  ])('rejects %s', (_name, text, path, message) => {
    // Exactly one problem is a demand on the edits too: a change that also upsets a related figure
    // would give two. Setting generated_hours to 0.0, for example, stays at one because the rate
    // check is skipped when the hours are not positive.
    const problems = checkRecord(text);
    // Formatting before counting makes a failed assertion print the problems themselves instead of
    // only a wrong length.
    expect(problems.map(formatProblem)).toHaveLength(1);
    expect(problems[0]?.path).toBe(path);
    expect(problems[0]?.message).toMatch(message);
  });

  it.each([
    ['free members after the curve', GOOD.replace(CURVE_END, '\n  ],\n  "a": [1, {"b": null}, "c"],\n  "threshold": "x"\n}\n')],
    ['nothing after the curve', GOOD.replace(CURVE_END, '\n  ]\n}')],
    ['another layout of the same record', GOOD.replace(/\n\s*/g, '')],
    ['a curve entry whose continuous audio was scored', changed('"continuous_fa_per_hour": null,\n      "continuous_hours": 0.0', '"continuous_fa_per_hour": 2.5,\n      "continuous_hours": 1.2')],
    ['a corpus with a digest', changed('"sha256": null', `"sha256": "${MODEL_DIGEST}"`)],
  ])('accepts %s', (_name, text) => {
    // These edits cover the limits of the rules: whitespace is free, members after the curve may
    // have any shape, and the nullable fields also take a value. The scored curve entry changes
    // rate and hours together, since either alone would break the null rule.
    expect(checkRecord(text)).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"selection_mode": }', 'line 1, column 20', /^not JSON: unexpected '}'/],
    ['an array', '[]', 'record', /expected one JSON object, found an array/],
    ['empty text', '', 'line 1, column 1', /not JSON: unexpected end of text/],
  ])('rejects %s', (_name, text, path, message) => {
    // Here reading stops before any field is looked at, so there can be just one problem. For a
    // syntax fault the path is a place in the text: in the first case the closing brace is the
    // 20th character, hence column 20.
    const problems = checkRecord(text);
    expect(problems).toHaveLength(1);
    expect(problems[0]?.path).toBe(path);
    expect(problems[0]?.message).toMatch(message);
  });

  // The two edits fail at different stages, one while a field is read and one when figures are
  // compared, which shows that a type fault does not stop the later checks.
  it('reports every fault of a record, and gives no record back', () => {
    const text = changed('"mining_round": 3,', '"mining_round": 4,').replace('"threshold": 0.039', '"threshold": 39');
    const { record, problems } = readRecord(text);
    expect(record).toBeNull();
    // The threshold comes first although its member is not: type faults are collected during
    // reading, and relations are checked only afterwards.
    expect(problems.map(formatProblem)).toEqual([
      'threshold_curve[2].threshold: expected a real, found the count 39 (a real is written with a decimal point, as 39.0)',
      'fingerprints.mining_round: "3" is not the decimal text of mining_round 4 ("4")',
    ]);
  });

  // Entry 1 has a count written as a string, so it offers no number to compare with. Entry 2 must
  // then be measured against entry 0, where 16448 exceeds 16447.
  it('checks each entry against the nearest earlier one that read cleanly', () => {
    const text = changed('"generated_events": 16430', '"generated_events": "16430"').replace(
      '"generated_events": 12917',
      '"generated_events": 16448',
    );
    // The third problem follows from the same edit as the second: the count of entry 2 changed but
    // its rate did not, and 1411.179898 × 9.153333 still gives 12917. Entry 1 gets no such
    // problem, because the product is compared only when the count was read.
    expect(checkRecord(text).map(formatProblem)).toEqual([
      'threshold_curve[1].generated_events: expected a count, found the string "16430"',
      'threshold_curve[2].generated_events: 16448 rises from 16447 at threshold_curve[0]',
      'threshold_curve[2].generated_fpph: 1411.179898 × generated_hours 9.153333 is 12917.000, which does not round to generated_events 16448',
    ]);
  });
});
