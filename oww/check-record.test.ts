import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const GOOD = 'oww/fixtures/good-record.json';
const BAD = 'oww/fixtures/bad-record.json';

const scratch = mkdtempSync(join(tmpdir(), 'check-record-'));
const NOT_UTF8 = join(scratch, 'latin1.json');
writeFileSync(NOT_UTF8, Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

function run(command: string, args: readonly string[]): { code: number | null; stdout: string; stderr: string } {
  const r = spawnSync(command, args, { cwd: ROOT, encoding: 'utf8', timeout: 30000 });
  return { code: r.status, stdout: r.stdout, stderr: r.stderr };
}

describe('check-record command', () => {
  it.each<[string, string[], number, string, RegExp | '']>([
    ['a well-formed record', [GOOD], 0, '', ''],
    [
      'a record with faults',
      [BAD],
      1,
      [
        'threshold_curve[1].generated_fpph: duplicate key (line 69; first at line 68)',
        'threshold_curve[2].premature_accepts: expected a count, found the real 904.0 (a count is written without a decimal point)',
        'fingerprints.mining_round: "4" is not the decimal text of mining_round 3 ("3")',
        '',
      ].join('\n'),
      '',
    ],
    ['no file named', [], 2, '', /^usage: npm run check-record -- FILE\n$/],
    ['two files named', [GOOD, BAD], 2, '', /^usage: /],
    ['a file that is not there', ['oww/fixtures/absent.json'], 2, '', /^check-record: cannot read "oww\/fixtures\/absent.json": no such file\n$/],
    ['a directory', ['oww'], 2, '', /^check-record: cannot read "oww": is a directory\n$/],
    ['a file that is not UTF-8', [NOT_UTF8], 2, '', /: not UTF-8 text\n$/],
  ])('on %s', (_name, args, code, stdout, stderr) => {
    const r = run(TSX, ['oww/check-record.ts', ...args]);
    expect(r.code).toBe(code);
    expect(r.stdout).toBe(stdout);
    if (stderr === '') expect(r.stderr).toBe('');
    else expect(r.stderr).toMatch(stderr);
  });

  it('runs as the package script', () => {
    const good = run('npm', ['run', '--silent', 'check-record', '--', GOOD]);
    expect([good.code, good.stdout]).toEqual([0, '']);
    const bad = run('npm', ['run', '--silent', 'check-record', '--', BAD]);
    expect(bad.code).not.toBe(0);
    expect(bad.stdout.split('\n').filter(Boolean)).toHaveLength(3);
  });
});
