// npm run check-record -- FILE
// Prints each fault of a wake-word evaluation record, one per line, and exits
// 1 when it is not well-formed; prints nothing and exits 0 when it is. Bad
// usage or a file that cannot be read exits 2 with one line on stderr.

import { readFileSync } from 'node:fs';
import { formatProblem, readRecord } from './record-check';

const USAGE = 'usage: npm run check-record -- FILE';

const READ_ERRORS: Readonly<Record<string, string>> = {
  ENOENT: 'no such file',
  EISDIR: 'is a directory',
  EACCES: 'permission denied',
};

function main(args: readonly string[]): number {
  const file = args[0];
  if (args.length !== 1 || file === undefined || file === '' || file === '--help' || file === '-h') {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(file));
  } catch (e) {
    const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '';
    const reason = e instanceof TypeError ? 'not UTF-8 text' : (READ_ERRORS[code] ?? (code !== '' ? code : String(e)));
    process.stderr.write(`check-record: cannot read ${JSON.stringify(file)}: ${reason}\n`);
    return 2;
  }
  const { problems } = readRecord(text);
  if (problems.length === 0) return 0;
  process.stdout.write(problems.map((p) => `${formatProblem(p)}\n`).join(''));
  return 1;
}

process.exitCode = main(process.argv.slice(2));
