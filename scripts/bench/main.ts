// npm run bench [section…]: builds what the named sections need (all of them by default) and
// prints one table per section, the project beside a bare expo-router app with their ratio.
// A section is a `Section` (context.ts) listed in SECTIONS; `npm run bench:<name>` runs one alone.
import { appSection } from './app';
import { chatSection } from './chat';
import { openContext, type Row, type Section } from './context';

const SECTIONS: Section[] = [appSection, chatSection];

function table(section: Section, rows: Row[]): string {
  const lines = [
    `### ${section.title}`,
    '',
    '| measure | bare | project | ratio | target |',
    '|---|---:|---:|---:|---|',
  ];
  for (const row of rows) {
    const ratio = row.bare ? row.project / row.bare : null;
    const target =
      row.target === undefined || ratio === null
        ? ''
        : `≤ ${row.target}× ${ratio <= row.target ? 'reached' : 'missed'}`;
    lines.push(
      `| ${row.measure} | ${row.bare ?? '–'} ${row.unit} | ${row.project} ${row.unit} | ${
        ratio === null ? '–' : `${ratio.toFixed(2)}×`
      } | ${target} |`,
    );
  }
  return lines.join('\n');
}

async function main() {
  const args = process.argv.slice(2);
  const runsArg = args.find((arg) => arg.startsWith('--runs='));
  const runs = Math.max(7, Number(runsArg?.slice('--runs='.length) ?? 7));
  const names = args.filter((arg) => !arg.startsWith('--'));
  const unknown = names.filter((name) => !SECTIONS.some((section) => section.name === name));
  if (unknown.length) throw new Error(`no benchmark section named ${unknown.join(', ')}`);
  const chosen = names.length ? SECTIONS.filter((section) => names.includes(section.name)) : SECTIONS;

  const { context, close } = await openContext(runs);
  try {
    const tables: string[] = [];
    for (const section of chosen) {
      console.log(`Benchmark: ${section.title}…`);
      tables.push(table(section, await section.run(context)));
    }
    console.log(`\n${tables.join('\n\n')}\n`);
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
