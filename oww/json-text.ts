// A JSON reader that keeps what JSON.parse throws away: the exact lexeme of
// every number (1.0 and 1 are different types in the record), every member of
// an object in its written order, and every repeated key (a duplicate is a
// fault to report, not a value to overwrite). A writer in the record's layout
// goes with it.

export interface JsonPosition {
  readonly line: number;
  readonly column: number;
}

export interface JsonObject extends JsonPosition {
  readonly kind: 'object';
  readonly members: readonly JsonMember[];
}

export interface JsonMember extends JsonPosition {
  readonly key: string;
  /** The key as written, quotes included, so it is rewritten byte for byte. */
  readonly keyRaw?: string;
  readonly value: JsonValue;
}

export interface JsonArray extends JsonPosition {
  readonly kind: 'array';
  readonly items: readonly JsonValue[];
}

export interface JsonString extends JsonPosition {
  readonly kind: 'string';
  readonly value: string;
  readonly raw?: string;
}

export interface JsonNumber extends JsonPosition {
  readonly kind: 'number';
  readonly value: number;
  /** The number exactly as written. */
  readonly raw: string;
}

export interface JsonBoolean extends JsonPosition {
  readonly kind: 'boolean';
  readonly value: boolean;
}

export interface JsonNull extends JsonPosition {
  readonly kind: 'null';
}

export type JsonValue = JsonObject | JsonArray | JsonString | JsonNumber | JsonBoolean | JsonNull;

export interface JsonSyntaxError extends JsonPosition {
  readonly message: string;
}

export type JsonParseResult =
  | { readonly ok: true; readonly value: JsonValue }
  | { readonly ok: false; readonly error: JsonSyntaxError };

/** Nesting deeper than this is refused rather than risking the call stack. */
export const MAX_JSON_DEPTH = 256;

const NUMBER_PATTERN = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function describeChar(ch: string | undefined): string {
  if (ch === undefined) return 'end of text';
  const code = ch.charCodeAt(0);
  if (code < 0x20 || code === 0x7f) return `character U+${code.toString(16).toUpperCase().padStart(4, '0')}`;
  return `'${ch}'`;
}

/**
 * Reads one JSON text (RFC 8259: no comments, no trailing commas, no leading
 * zeros). A byte-order mark at the very start is ignored. Never throws.
 */
export function parseJsonText(text: string): JsonParseResult {
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  let line = 1;
  let lineStart = pos;

  const here = (at: number = pos): JsonPosition => ({ line, column: at - lineStart + 1 });
  const fail = (message: string, at: number = pos): { ok: false; error: JsonSyntaxError } => ({
    ok: false,
    error: { message, ...here(at) },
  });

  // A syntax fault unwinds the descent through this one error and is
  // turned back into a result below.
  const STOP = new Error('JSON syntax');
  let fault: JsonSyntaxError | null = null;
  function stop(message: string, at?: number): never {
    fault = fail(message, at).error;
    throw STOP;
  }

  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x09 || c === 0x0d) {
        pos += 1;
      } else if (c === 0x0a) {
        pos += 1;
        line += 1;
        lineStart = pos;
      } else {
        return;
      }
    }
  };

  const readString = (): { value: string; raw: string } => {
    const start = pos;
    pos += 1; // opening quote
    let value = '';
    let chunk = pos;
    for (;;) {
      const ch = text[pos];
      if (ch === undefined) stop('unterminated string', start);
      const c = text.charCodeAt(pos);
      if (ch === '"') {
        value += text.slice(chunk, pos);
        pos += 1;
        return { value, raw: text.slice(start, pos) };
      }
      if (c < 0x20) stop(`${describeChar(ch)} inside a string must be escaped`);
      if (ch === '\\') {
        value += text.slice(chunk, pos);
        const e = text[pos + 1];
        if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) stop('bad \\u escape: four hexadecimal digits expected');
          value += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else {
          const mapped = e === undefined ? undefined : ESCAPES[e];
          if (mapped === undefined) stop(`bad escape \\${e === undefined ? '' : e}`);
          value += mapped;
          pos += 2;
        }
        chunk = pos;
      } else {
        pos += 1;
      }
    }
  };

  const readValue = (depth: number): JsonValue => {
    skipSpace();
    const at = here();
    const ch = text[pos];
    if (ch === '{' || ch === '[') {
      if (depth >= MAX_JSON_DEPTH) stop(`nested deeper than ${MAX_JSON_DEPTH} levels`);
    }
    if (ch === '{') {
      pos += 1;
      const members: JsonMember[] = [];
      skipSpace();
      if (text[pos] === '}') {
        pos += 1;
        return { kind: 'object', members, ...at };
      }
      for (;;) {
        skipSpace();
        if (text[pos] !== '"') stop(`expected a key in quotes, found ${describeChar(text[pos])}`);
        const keyAt = here();
        const key = readString();
        skipSpace();
        if (text[pos] !== ':') stop(`expected ':' after a key, found ${describeChar(text[pos])}`);
        pos += 1;
        const value = readValue(depth + 1);
        members.push({ key: key.value, keyRaw: key.raw, value, ...keyAt });
        skipSpace();
        const next = text[pos];
        if (next === ',') {
          pos += 1;
        } else if (next === '}') {
          pos += 1;
          return { kind: 'object', members, ...at };
        } else {
          stop(`expected ',' or '}', found ${describeChar(next)}`);
        }
      }
    }
    if (ch === '[') {
      pos += 1;
      const items: JsonValue[] = [];
      skipSpace();
      if (text[pos] === ']') {
        pos += 1;
        return { kind: 'array', items, ...at };
      }
      for (;;) {
        items.push(readValue(depth + 1));
        skipSpace();
        const next = text[pos];
        if (next === ',') {
          pos += 1;
        } else if (next === ']') {
          pos += 1;
          return { kind: 'array', items, ...at };
        } else {
          stop(`expected ',' or ']', found ${describeChar(next)}`);
        }
      }
    }
    if (ch === '"') {
      const s = readString();
      return { kind: 'string', value: s.value, raw: s.raw, ...at };
    }
    for (const [word, node] of [
      ['true', { kind: 'boolean', value: true }],
      ['false', { kind: 'boolean', value: false }],
      ['null', { kind: 'null' }],
    ] as const) {
      if (text.startsWith(word, pos)) {
        pos += word.length;
        return { ...node, ...at };
      }
    }
    if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) {
      NUMBER_PATTERN.lastIndex = pos;
      const m = NUMBER_PATTERN.exec(text);
      if (m === null) stop('malformed number');
      const raw = m[0];
      pos += raw.length;
      const after = text[pos];
      if (after !== undefined && /[0-9.eE+-]/.test(after)) stop('malformed number', pos);
      return { kind: 'number', value: Number(raw), raw, ...at };
    }
    return stop(`unexpected ${describeChar(ch)}`);
  };

  try {
    const value = readValue(0);
    skipSpace();
    if (pos < text.length) return fail(`unexpected ${describeChar(text[pos])} after the end of the JSON value`);
    return { ok: true, value };
  } catch (e) {
    if (e === STOP && fault !== null) return { ok: false, error: fault };
    throw e;
  }
}

/** A string as JSON writes it; non-ASCII stays as UTF-8 text. */
export function quoteJsonString(s: string): string {
  return JSON.stringify(s);
}

/**
 * Writes a value in the record's layout: two spaces per level, one member or
 * element per line, ": " after a key, containers opening on their key's line.
 * Numbers, strings and keys that carry their written form are rewritten as
 * they were read.
 */
export function writeJsonValue(value: JsonValue, indent: string = ''): string {
  switch (value.kind) {
    case 'null':
      return 'null';
    case 'boolean':
      return value.value ? 'true' : 'false';
    case 'number':
      return value.raw;
    case 'string':
      return value.raw !== undefined ? value.raw : quoteJsonString(value.value);
    case 'array': {
      if (value.items.length === 0) return '[]';
      const inner = indent + '  ';
      const lines = value.items.map((item) => inner + writeJsonValue(item, inner));
      return `[\n${lines.join(',\n')}\n${indent}]`;
    }
    case 'object': {
      if (value.members.length === 0) return '{}';
      const inner = indent + '  ';
      const lines = value.members.map((m) => `${inner}${writeJsonKey(m)}: ${writeJsonValue(m.value, inner)}`);
      return `{\n${lines.join(',\n')}\n${indent}}`;
    }
  }
}

export function writeJsonKey(member: Pick<JsonMember, 'key' | 'keyRaw'>): string {
  return member.keyRaw !== undefined ? member.keyRaw : quoteJsonString(member.key);
}
