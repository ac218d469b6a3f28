/*
 * Runs the backend as a child process on pipes, waits until it has printed its keys, then closes
 * the pipes as a vanished parent would, and expects exit code 0 with nothing on stderr.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { it } from 'node:test';

const root = path.resolve(import.meta.dirname, '../..');

it('held by a parent, stops cleanly when the parent goes, output pipe and all', async () => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/main.ts', '--memory', '--port', '0', '--with-parent'],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (errors += chunk));
  let printed = '';
  child.stdout.setEncoding('utf8');
  // A chunk may end in the middle of a line, so the output is gathered before it is searched.
  for await (const chunk of child.stdout) {
    printed += chunk;
    if (printed.includes('anon key:')) break;
  }
  const url = /Local backend ready at (\S+)/.exec(printed)?.[1];
  assert.ok(url, printed);

  // A parent that ends closes both of its pipes to the backend.
  child.stdout.destroy();
  child.stdin.end();
  const [code] = await once(child, 'exit');
  assert.equal(errors, '');
  assert.equal(code, 0);
});
