import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, parseJsonText, writeJsonValue, type JsonValue } from './json-text';

function parsed(text: string): JsonValue {
  const r = parseJsonText(text);
  if (!r.ok) throw new Error(`unexpected syntax error: ${r.error.message}`);
  return r.value;
}

describe('parseJsonText', () => {
  it('keeps number lexemes, member order and repeated keys', () => {
    const v = parsed('{"b": 1.0, "a": 1, "b": -0.0, "e": 1.5E+3}');
    expect(v.kind).toBe('object');
    if (v.kind !== 'object') return;
    expect(v.members.map((m) => m.key)).toEqual(['b', 'a', 'b', 'e']);
    expect(v.members.map((m) => (m.value.kind === 'number' ? m.value.raw : ''))).toEqual(['1.0', '1', '-0.0', '1.5E+3']);
    expect(v.members.map((m) => (m.value.kind === 'number' ? m.value.value : NaN))).toEqual([1, 1, -0, 1500]);
  });

  it('decodes escapes and keeps where each member starts', () => {
    const v = parsed('{\n  "s": "caf\\u00e9 \\"q\\" \\\\ \\/ \\n\\t",\n  "t": [true, false, null]\n}');
    if (v.kind !== 'object') throw new Error('object expected');
    const [s, t] = v.members;
    expect(s?.value).toMatchObject({ kind: 'string', value: 'café "q" \\ / \n\t' });
    expect(t).toMatchObject({ line: 3, column: 3 });
    expect(t?.value).toMatchObject({ kind: 'array', items: [{ value: true }, { value: false }, { kind: 'null' }] });
  });

  it.each([
    ['', 1, 1, /unexpected end of text/],
    ['{"a": 1,}', 1, 9, /expected a key/],
    ['[1, 2,]', 1, 7, /unexpected ']'/],
    ['01', 1, 2, /malformed number/],
    ['1.', 1, 2, /malformed number/],
    ['.5', 1, 1, /unexpected '.'/],
    ['+1', 1, 1, /unexpected '\+'/],
    ['NaN', 1, 1, /unexpected 'N'/],
    ["{'a': 1}", 1, 2, /expected a key in quotes/],
    ['{"a" 1}', 1, 6, /expected ':'/],
    ['{"a": 1 "b": 2}', 1, 9, /expected ',' or '}'/],
    ['"abc', 1, 1, /unterminated string/],
    ['"a\tb"', 1, 3, /U\+0009 inside a string must be escaped/],
    ['"\\x"', 1, 2, /bad escape/],
    ['"\\u12G4"', 1, 2, /bad \\u escape/],
    ['{} // note', 1, 4, /after the end of the JSON value/],
    ['{\n  "a": [\n    1,\n    tru\n  ]\n}', 4, 5, /unexpected 't'/],
  ])('refuses %j at line %i, column %i', (text, line, column, message) => {
    const r = parseJsonText(text);
    expect(r.ok).toBe(false);
    if (r.ok) return;
    expect(r.error).toMatchObject({ line, column });
    expect(r.error.message).toMatch(message);
  });

  it('refuses deep nesting with a message instead of exhausting the stack', () => {
    const r = parseJsonText('['.repeat(100000));
    expect(r.ok).toBe(false);
    if (!r.ok) expect(r.error.message).toContain(`deeper than ${MAX_JSON_DEPTH}`);
    expect(parseJsonText('['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH)).ok).toBe(true);
  });

  it('ignores a byte-order mark at the start', () => {
    expect(parsed('\ufeff{"a": 1}').kind).toBe('object');
  });
});

describe('writeJsonValue', () => {
  it('writes in the record layout and keeps what was written', () => {
    const v = parsed('{"n":[1.50,2e-7,{}],"s":"caf\\u00e9","o":{"k":[]}, "é": true}');
    expect(writeJsonValue(v)).toBe(
      [
        '{',
        '  "n": [',
        '    1.50,',
        '    2e-7,',
        '    {}',
        '  ],',
        '  "s": "caf\\u00e9",',
        '  "o": {',
        '    "k": []',
        '  },',
        '  "é": true',
        '}',
      ].join('\n'),
    );
  });
});
