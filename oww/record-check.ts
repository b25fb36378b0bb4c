// Reads a record's JSON text and decides whether it is well-formed, naming
// each fault with the path of the member at fault. Types are decided on the
// text as written: 1.0 is a real, 1 a count.

import { parseJsonText, type JsonMember, type JsonObject, type JsonValue } from './json-text';
import {
  CORPUS_IDENTITY_PATTERN,
  DECIMAL_TEXT_PATTERN,
  DIGEST_PATTERN,
  LAST_FIXED_MEMBER,
  PACES,
  RECORD_FIELDS,
  type EvalRecord,
  type Field,
  type FieldType,
} from './record';

/**
 * One fault, addressed to the member that has to change. When two members disagree, the path names
 * one of them and the message quotes the other.
 */
export interface RecordProblem {
  /** The member at fault (`threshold_curve[3].recall`), `record` for the whole, or a place in the text. */
  readonly path: string;
  /**
   * Numbers are quoted as written where their lexeme is known, so 1.0 is not shown as 1.
   */
  readonly message: string;
}

/**
 * The two members exclude each other: a record is present exactly when the problem list is empty.
 */
export interface RecordReading {
  /** The record, when it is well-formed; null otherwise. */
  readonly record: EvalRecord | null;
  /**
   * In order of discovery: duplicate keys, then faults met while reading fields, then relations
   * between figures. Text that is not JSON, or whose root is not an object, yields a single
   * problem.
   */
  readonly problems: readonly RecordProblem[];
}

/**
 * Stands for the top level in paths. join drops it before a plain name, giving "qualified", but
 * keeps it before a bracketed one, giving record["a b"].
 */
export const ROOT_PATH = 'record';

/** Figures that may stay level but never rise as the threshold rises. */
const NON_RISING_FIGURES = [
  'recall',
  'recall_by_pace.fast',
  'recall_by_pace.normal',
  'recall_by_pace.slow',
  'premature_accepts',
  'causal_accepts',
  'generated_events',
  'generated_fpph',
] as const;

/**
 * Admits a minus sign so that -1 can be reported as a negative count rather than as a malformed
 * one. An exponent fails the pattern even when the value is whole, as in 16e3.
 */
const COUNT_LEXEME = /^-?[0-9]+$/;
/**
 * Marks a value whose fault is already reported. A symbol is needed because null and false are
 * legitimate results of reading a field.
 */
const INVALID: unique symbol = Symbol('invalid');
/**
 * Either a clean value or INVALID. As unknown absorbs both, the compiler will not remind a caller
 * to test for INVALID.
 */
type Read = unknown;
/**
 * An object as far as it could be read: members that were missing or wrong are absent, so a lookup
 * may give undefined.
 */
type Loose = Readonly<Record<string, unknown>>;

/**
 * Shared by all steps of one reading and created afresh in readRecord, so nothing carries over
 * between texts.
 */
interface Context {
  /**
   * The reference is fixed but the array grows; a step reports by pushing here and then carries
   * on.
   */
  readonly problems: RecordProblem[];
  /** Numbers as written, by path, so messages quote the file. */
  readonly lexemes: Map<string, string>;
}

/**
 * The path comes first, so the line can be searched for by member.
 */
export function formatProblem(problem: RecordProblem): string {
  return `${problem.path}: ${problem.message}`;
}

// Keys and strings come from the file: escaped so that a problem stays one
// line and nothing in it can steer the terminal or reorder what is shown.
const UNPRINTABLE = /[\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
/**
 * Other keys go into quoted brackets, so a key containing a dot cannot be mistaken for a nested
 * path.
 */
const PLAIN_KEY = /^[A-Za-z_][A-Za-z0-9_]*$/;

function quoted(s: string): string {
  return JSON.stringify(s).replace(UNPRINTABLE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/**
 * The result is also the key into the lexeme map, so it must match the paths that the relation
 * checks spell out by hand, such as negative_metrics.generated_hours.
 */
function join(path: string, name: string): string {
  if (!PLAIN_KEY.test(name)) return `${path}[${quoted(name)}]`;
  return path === ROOT_PATH ? name : `${path}.${name}`;
}

/**
 * Escapes first and cuts afterwards, so the cut may split an escape but cannot expose a raw
 * control character. A string of 50 letters is 52 characters once quoted; the opening quote and 43
 * letters are kept, then an ellipsis and a closing quote.
 */
function quoteShort(s: string): string {
  const text = quoted(s);
  return text.length > 48 ? `${text.slice(0, 44)}…"` : text;
}

function describe(node: JsonValue): string {
  switch (node.kind) {
    case 'object':
      return 'an object';
    case 'array':
      return 'an array';
    case 'string':
      return `the string ${quoteShort(node.value)}`;
    case 'boolean':
      return node.value ? 'true' : 'false';
    case 'null':
      return 'null';
    case 'number':
      // Decided on the lexeme: 3 is a count, 3.0 and 1.643e4 are reals, and 1e3 is neither and is
      // called just a number.
      if (COUNT_LEXEME.test(node.raw)) return `the count ${node.raw}`;
      if (node.raw.includes('.')) return `the real ${node.raw}`;
      return `the number ${node.raw}`;
  }
}

function findDuplicateKeys(node: JsonValue, path: string, ctx: Context): void {
  if (node.kind === 'array') {
    node.items.forEach((item, i) => findDuplicateKeys(item, `${path}[${i}]`, ctx));
    return;
  }
  if (node.kind !== 'object') return;
  const seen = new Map<string, JsonMember>();
  for (const m of node.members) {
    const first = seen.get(m.key);
    if (first !== undefined) {
      // The map keeps the first copy, so three copies give two problems, both pointing back to the
      // first line.
      ctx.problems.push({ path: join(path, m.key), message: `duplicate key (line ${m.line}; first at line ${first.line})` });
    } else {
      seen.set(m.key, m);
    }
    // Values of repeated members are searched too, under the same path as the first copy.
    findDuplicateKeys(m.value, join(path, m.key), ctx);
  }
}

/**
 * Settles the type on the lexeme before looking at the value, since 3 and 3.0 are the same number
 * once parsed.
 */
function readNumber(type: 'real' | 'unit-real' | 'count', node: JsonValue, path: string, ctx: Context): Read {
  const fault = (message: string): Read => {
    ctx.problems.push({ path, message });
    return INVALID;
  };
  const what = type === 'count' ? 'a count' : 'a real';
  if (node.kind !== 'number') return fault(`expected ${what}, found ${describe(node)}`);
  const raw = node.raw;
  if (type === 'count') {
    // Tested before the general pattern so that 3.0 gets the more precise message; 16e3 has no
    // point and falls through to the next test.
    if (raw.includes('.')) return fault(`expected a count, found the real ${raw} (a count is written without a decimal point)`);
    if (!COUNT_LEXEME.test(raw)) return fault(`expected a count, found ${raw} (a count is a plain whole number)`);
    if (node.value < 0) return fault(`the count ${raw} is negative`);
    // Beyond 2^53 - 1 neighbouring integers share one double, so the value might no longer be the
    // one written.
    if (!Number.isSafeInteger(node.value)) return fault(`the count ${raw} is too large to hold exactly`);
  } else {
    if (!raw.includes('.')) {
      // The hint appends ".0" only to plain digits, as 39 to 39.0; appended to 1e3 it would not be
      // a number.
      return fault(
        COUNT_LEXEME.test(raw)
          ? `expected a real, found the count ${raw} (a real is written with a decimal point, as ${raw}.0)`
          : `expected a real, found ${raw} (a real is written with a decimal point)`,
      );
    }
    // A valid lexeme can still overflow: 1.0e999 converts to Infinity.
    if (!Number.isFinite(node.value)) return fault(`the real ${raw} is out of range`);
    // Both ends are allowed, so 0.0 and 1.0 pass.
    if (type === 'unit-real' && (node.value < 0 || node.value > 1)) return fault(`${raw} lies outside 0..1`);
  }
  // Stored only after every test has passed, so the map holds lexemes of accepted numbers alone.
  ctx.lexemes.set(path, raw);
  return node.value;
}

function readText(
  node: JsonValue,
  path: string,
  ctx: Context,
  pattern: RegExp | null,
  what: string,
): Read {
  // A wrong kind and a wrong text share one message, which shows what was found; a null pattern
  // accepts any string.
  if (node.kind !== 'string' || (pattern !== null && !pattern.test(node.value))) {
    ctx.problems.push({ path, message: `expected ${what}, found ${describe(node)}` });
    return INVALID;
  }
  return node.value;
}

/**
 * Reports unexpected members, then order, then missing or wrong values, and returns what could be
 * read. A fault in one member does not discard the others, so relations among the rest can still
 * be checked. With open set, extra members are allowed after the last field.
 */
function readObject(fields: readonly Field[], node: JsonObject, path: string, ctx: Context, open: boolean): Loose {
  const first = new Map<string, { member: JsonMember; index: number }>();
  node.members.forEach((member, index) => {
    if (!first.has(member.key)) first.set(member.key, { member, index });
  });
  const names = new Set(fields.map((f) => f.name));
  const lastName = fields[fields.length - 1]?.name;
  // Undefined when the last field itself is missing. Extra members then pass without comment,
  // because there is no point to place them before or after.
  const lastIndex = open && lastName !== undefined ? first.get(lastName)?.index : undefined;

  node.members.forEach((member, index) => {
    // Repeats are skipped here because findDuplicateKeys has already reported them.
    if (names.has(member.key) || first.get(member.key)?.index !== index) return;
    if (!open) {
      ctx.problems.push({ path: join(path, member.key), message: 'unexpected member' });
    } else if (lastIndex !== undefined && index < lastIndex) {
      ctx.problems.push({
        path: join(path, member.key),
        message: `unexpected member (only members after "${LAST_FIXED_MEMBER}" are free)`,
      });
    }
  });

  // Known keys in written order, against the same keys in schema order below. Missing fields are
  // left out of both lists, so a gap is not taken for a wrong order.
  const present = node.members.filter((m, i) => names.has(m.key) && first.get(m.key)?.index === i).map((m) => m.key);
  const wanted = fields.map((f) => f.name).filter((name) => first.has(name));
  for (let i = 0; i < wanted.length; i += 1) {
    const want = wanted[i];
    const found = present[i];
    if (want !== undefined && found !== undefined && want !== found) {
      ctx.problems.push({ path: join(path, want), message: `out of order: must come before "${found}"` });
      // One displaced member shifts those behind it, so only the first mismatch is reported. With
      // b, a written where a, b is wanted, the problem is that a must come before b.
      break;
    }
  }

  const out: Record<string, unknown> = {};
  for (const f of fields) {
    const entry = first.get(f.name);
    if (entry === undefined) {
      ctx.problems.push({ path: join(path, f.name), message: 'missing' });
      continue;
    }
    const value = readField(f.type, entry.member.value, join(path, f.name), ctx);
    // Leaves a faulty member out altogether, while a legitimate null is kept.
    if (value !== INVALID) out[f.name] = value;
  }
  return out;
}

/**
 * Walks the schema and the parsed tree together, recursing for arrays and objects.
 */
function readField(type: FieldType, node: JsonValue, path: string, ctx: Context): Read {
  if (typeof type !== 'string') {
    if ('array' in type) {
      if (node.kind !== 'array') {
        ctx.problems.push({ path, message: `expected an array, found ${describe(node)}` });
        return INVALID;
      }
      // Entries that are wrong stay as holes, so later entries keep their index.
      return node.items.map((item, i) => readField(type.array, item, `${path}[${i}]`, ctx));
    }
    if (node.kind !== 'object') {
      ctx.problems.push({ path, message: `expected an object, found ${describe(node)}` });
      return INVALID;
    }
    // Nested objects are closed; free members exist only at the top level.
    return readObject(type.object, node, path, ctx, false);
  }
  switch (type) {
    case 'real':
    case 'unit-real':
    case 'count':
      return readNumber(type, node, path, ctx);
    case 'real-or-null':
      // A null leaves no lexeme behind, so only a real value can be quoted later by its path.
      return node.kind === 'null' ? null : readNumber('real', node, path, ctx);
    case 'boolean':
      if (node.kind !== 'boolean') {
        ctx.problems.push({ path, message: `expected true or false, found ${describe(node)}` });
        return INVALID;
      }
      return node.value;
    case 'string':
      return readText(node, path, ctx, null, 'a string');
    case 'digest':
      return readText(node, path, ctx, DIGEST_PATTERN, 'a digest (64 lower-case hexadecimal digits)');
    case 'digest-or-null':
      return node.kind === 'null'
        ? null
        : readText(node, path, ctx, DIGEST_PATTERN, 'null or a digest (64 lower-case hexadecimal digits)');
    case 'decimal-text':
      return readText(node, path, ctx, DECIMAL_TEXT_PATTERN, 'a string of decimal digits');
    case 'corpus-identity':
      return readText(
        node,
        path,
        ctx,
        CORPUS_IDENTITY_PATTERN,
        '"continuous-negative-v3-" followed by 12 lower-case hexadecimal digits',
      );
  }
}

// Relations between figures, checked on whatever members read cleanly.

function asLoose(v: unknown): Loose | undefined {
  // Turns away null, arrays and the INVALID symbol, so a faulty curve entry comes out as
  // undefined.
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Loose) : undefined;
}

/**
 * Gives undefined for a missing member, a null or a non-number alike. Where null has a meaning of
 * its own, the caller must read the member directly.
 */
function numberAt(obj: Loose | undefined, dotted: string): number | undefined {
  let cur: unknown = obj;
  for (const part of dotted.split('.')) cur = asLoose(cur)?.[part];
  return typeof cur === 'number' ? cur : undefined;
}

function checkPooledRecall(
  obj: Loose | undefined,
  pooledName: string,
  path: string,
  ctx: Context,
): void {
  const pooled = numberAt(obj, pooledName);
  const paces = PACES.map((pace) => numberAt(obj, `recall_by_pace.${pace}`));
  // With one pace unknown the bounds could be too narrow, so nothing is judged.
  if (pooled === undefined || paces.some((p) => p === undefined)) return;
  const values = paces as number[];
  const low = Math.min(...values);
  const high = Math.max(...values);
  // Pooling the paces cannot give a recall beyond their extremes: 0.99 is refused when they span
  // 0.937288 to 0.963812. Equality with either bound passes.
  if (pooled < low || pooled > high) {
    // Folding the dotted name through join rebuilds the path under which readNumber stored the
    // lexeme.
    const show = (name: string, v: number): string =>
      ctx.lexemes.get(name.split('.').reduce(join, path)) ?? String(v);
    const lowName = `recall_by_pace.${PACES[values.indexOf(low)] ?? 'fast'}`;
    const highName = `recall_by_pace.${PACES[values.indexOf(high)] ?? 'fast'}`;
    ctx.problems.push({
      path: join(path, pooledName),
      message: `pooled recall ${show(pooledName, pooled)} lies outside its pace recalls (${show(lowName, low)} to ${show(highName, high)})`,
    });
  }
}

/**
 * Enforces that the rate is null exactly when the hours are zero.
 */
function checkContinuousNull(obj: Loose | undefined, path: string, ctx: Context): void {
  // The "in" test separates a member that is null from one left out because it was missing or
  // wrong, which has its own problem already.
  if (obj === undefined || !('continuous_fa_per_hour' in obj)) return;
  const hours = numberAt(obj, 'continuous_hours');
  if (hours === undefined) return;
  const rate = obj['continuous_fa_per_hour'];
  const hoursText = ctx.lexemes.get(join(path, 'continuous_hours')) ?? String(hours);
  if (rate === null && hours !== 0) {
    ctx.problems.push({
      path: join(path, 'continuous_fa_per_hour'),
      message: `null, but continuous_hours is ${hoursText} (null only where none was scored, 0.0 hours)`,
    });
  } else if (typeof rate === 'number' && hours === 0) {
    const rateText = ctx.lexemes.get(join(path, 'continuous_fa_per_hour')) ?? String(rate);
    ctx.problems.push({
      path: join(path, 'continuous_fa_per_hour'),
      message: `${rateText}, but continuous_hours is 0.0 (must be null where none was scored)`,
    });
  }
}

/**
 * Needs the lexemes that reading collected, and tolerates gaps: a relation is checked only when
 * its figures were read.
 */
function checkRelations(root: Loose, ctx: Context): void {
  const show = (path: string, v: number): string => ctx.lexemes.get(path) ?? String(v);

  checkPooledRecall(root, 'validation_recall', ROOT_PATH, ctx);

  const negative = asLoose(root['negative_metrics']);
  checkContinuousNull(negative, 'negative_metrics', ctx);
  const hours = numberAt(negative, 'generated_hours');
  if (hours !== undefined && hours <= 0) {
    ctx.problems.push({
      path: 'negative_metrics.generated_hours',
      message: `${show('negative_metrics.generated_hours', hours)} is not positive`,
    });
  }

  const copy = asLoose(root['fingerprints'])?.['mining_round'];
  const round = root['mining_round'];
  // Compared as text, so "03" differs from "3" although both mean three.
  if (typeof copy === 'string' && typeof round === 'number' && copy !== String(round)) {
    ctx.problems.push({
      path: 'fingerprints.mining_round',
      message: `${quoteShort(copy)} is not the decimal text of mining_round ${String(round)} ("${String(round)}")`,
    });
  }

  const curve = root['threshold_curve'];
  if (!Array.isArray(curve)) return;
  // Kept apart from the other figures because the threshold must strictly rise, whereas those may
  // stay level.
  let prevThreshold: { value: number; path: string } | undefined;
  const prev = new Map<string, { value: number; path: string }>();
  curve.forEach((item: unknown, i) => {
    const path = `threshold_curve[${i}]`;
    const entry = asLoose(item);
    // A hole is skipped but still uses up its index, so later paths stay right.
    if (entry === undefined) return;
    checkPooledRecall(entry, 'recall', path, ctx);
    checkContinuousNull(entry, path, ctx);

    const threshold = numberAt(entry, 'threshold');
    if (threshold !== undefined) {
      if (prevThreshold !== undefined && threshold <= prevThreshold.value) {
        ctx.problems.push({
          path: `${path}.threshold`,
          message: `${show(`${path}.threshold`, threshold)} does not rise above ${show(`${prevThreshold.path}`, prevThreshold.value)} at ${prevThreshold.path.replace(/\.threshold$/, '')}`,
        });
      }
      // Moves on even after a fault. For 0.1, 0.05, 0.07 only the second is reported, as 0.07 does
      // rise above 0.05.
      prevThreshold = { value: threshold, path: `${path}.threshold` };
    }

    for (const figure of NON_RISING_FIGURES) {
      const value = numberAt(entry, figure);
      // Leaves the earlier value in place, so the next entry is compared with the nearest one that
      // has this figure.
      if (value === undefined) continue;
      const figurePath = `${path}.${figure}`;
      const before = prev.get(figure);
      if (before !== undefined && value > before.value) {
        // Cutting the figure's name and its dot off the path leaves the entry, also for dotted
        // names such as recall_by_pace.slow.
        ctx.problems.push({
          path: figurePath,
          message: `${show(figurePath, value)} rises from ${show(before.path, before.value)} at ${before.path.slice(0, before.path.length - figure.length - 1)}`,
        });
      }
      prev.set(figure, { value, path: figurePath });
    }

    const rate = numberAt(entry, 'generated_fpph');
    const events = numberAt(entry, 'generated_events');
    // Hours that are not positive were reported once above; going on would repeat that fault for
    // the entries of the curve.
    if (rate !== undefined && events !== undefined && hours !== undefined && hours > 0) {
      const product = rate * hours;
      // The rate is itself rounded, so the product need only round to the count: 1796.9 × 9.153333
      // is 16447.624, which rounds to 16448 and not to 16447.
      if (Math.round(product) !== events) {
        ctx.problems.push({
          path: `${path}.generated_fpph`,
          message: `${show(`${path}.generated_fpph`, rate)} × generated_hours ${show('negative_metrics.generated_hours', hours)} is ${product.toFixed(3)}, which does not round to generated_events ${String(events)}`,
        });
      }
    }
  });
}

/** Reads a record's JSON text; the record comes back only when it is well-formed. */
export function readRecord(text: string): RecordReading {
  const parsed = parseJsonText(text);
  if (!parsed.ok) {
    const { line, column, message } = parsed.error;
    return { record: null, problems: [{ path: `line ${line}, column ${column}`, message: `not JSON: ${message}` }] };
  }
  const ctx: Context = { problems: [], lexemes: new Map() };
  const node = parsed.value;
  if (node.kind !== 'object') {
    return { record: null, problems: [{ path: ROOT_PATH, message: `expected one JSON object, found ${describe(node)}` }] };
  }
  // Duplicates go first because reading silently takes the first copy, and relations go last
  // because they work on what was read.
  findDuplicateKeys(node, ROOT_PATH, ctx);
  const root = readObject(RECORD_FIELDS, node, ROOT_PATH, ctx, true);
  checkRelations(root, ctx);
  if (ctx.problems.length > 0) return { record: null, problems: ctx.problems };

  // Reached only without problems, so there is no second copy of this key to confuse the search.
  const curveIndex = node.members.findIndex((m) => m.key === LAST_FIXED_MEMBER);
  // The free members stay parsed nodes, which keeps their order and number lexemes; the list is
  // empty when nothing follows. The double cast turns off type checking, so RECORD_FIELDS and
  // EvalRecord must be changed together.
  const record = { ...root, rest: node.members.slice(curveIndex + 1) } as unknown as EvalRecord;
  return { record, problems: [] };
}

/**
 * For callers that need only the verdict; an empty list means the record is well-formed.
 */
export function checkRecord(text: string): readonly RecordProblem[] {
  return readRecord(text).problems;
}
