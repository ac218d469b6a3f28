// The chat's list at 1,000 cached messages: its first screen beside a plain list of 1,000 text
// rows, and one new message (with its write to device storage) beside the same at 10 messages.
// Measured under jest's renderer (bench/chat.bench.tsx), where the app's components run as on
// the device, minus the native drawing.
import { spawn } from 'node:child_process';
import path from 'node:path';

import type { Row, Section } from './context';

type ChatFigures = { plain: number; chat1000: number; chat10: number; add10: number; add1000: number };

const MARK = 'BENCH_CHAT_JSON ';
const root = path.resolve(__dirname, '..', '..');

function runJest(runs: number): Promise<ChatFigures> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['jest', '--config', 'jest.bench.config.js', '--runInBand', 'bench/chat.bench.tsx'],
      { cwd: root, env: { ...process.env, BENCH_RUNS: String(runs) }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      const line = output.split('\n').find((text) => text.includes(MARK));
      if (code !== 0 || !line) {
        reject(new Error(`the chat benchmark failed (${code})\n${output}`));
        return;
      }
      resolve(JSON.parse(line.slice(line.indexOf(MARK) + MARK.length)) as ChatFigures);
    });
  });
}

const ms = (value: number) => Math.round(value * 100) / 100;

export const chatSection: Section = {
  name: 'chat',
  title: 'Chat with 1,000 cached messages',
  run: async ({ runs }): Promise<Row[]> => {
    const f = await runJest(runs);
    return [
      {
        measure: 'first screen (bare: plain list of 1,000 text rows)',
        unit: 'ms',
        bare: ms(f.plain),
        project: ms(f.chat1000),
        target: 2,
      },
      {
        measure: 'first screen (bare: the same chat at 10 messages)',
        unit: 'ms',
        bare: ms(f.chat10),
        project: ms(f.chat1000),
      },
      {
        measure: 'one new message with its store write (bare: at 10 cached)',
        unit: 'ms',
        bare: ms(f.add10),
        project: ms(f.add1000),
        target: 3,
      },
    ];
  },
};
