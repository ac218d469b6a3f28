// The two apps the benchmark compares, each exported the way CI exports the project: the project
// itself, and a bare expo-router app with one route showing a text, on the same installed
// versions (it is written to a temporary folder and reuses the project's node_modules).
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');

export type Build = { name: string; root: string; web: string; android: string };

function exec(command: string, args: string[], cwd: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      errors = (errors + chunk).slice(-4000);
    });
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}) in ${cwd}\n${errors}`)),
    );
  });
}

async function exportApp(
  root: string,
  outDir: string,
  env: Record<string, string>,
): Promise<Pick<Build, 'web' | 'android'>> {
  const web = path.join(outDir, 'web');
  const android = path.join(outDir, 'android');
  await exec('npx', ['expo', 'export', '--platform', 'web', '--output-dir', web, '--clear'], root, env);
  // With its source map written apart, as React Native's release build compiles the bytecode:
  // without one, hermesc keeps the debug information inside the bundle.
  await exec(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', android, '--clear', '--source-maps'],
    root,
    env,
  );
  return { web, android };
}

/** Exports the project against the given backend into a folder of its own under dist/. */
export async function buildProject(env: Record<string, string>): Promise<Build> {
  const outDir = path.join(projectRoot, 'dist', 'bench');
  rmSync(outDir, { recursive: true, force: true });
  return { name: 'project', root: projectRoot, ...(await exportApp(projectRoot, outDir, env)) };
}

const BARE_ROUTE = `import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

// The static page already holds the text: the mark changes once React has drawn it.
export default function Index() {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID={drawn ? 'bare.drawn' : 'bare.static'}>Bare expo-router app</Text>
    </View>
  );
}
`;

const BARE_METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// node_modules is the project's, linked in from outside this folder.
config.watchFolders = [${JSON.stringify(realpathSync(path.join(projectRoot, 'node_modules')))}];
module.exports = config;
`;

/** Writes the bare app into a temporary folder and exports it; `dispose` removes the folder. */
export async function buildBareApp(): Promise<Build & { dispose: () => void }> {
  const root = mkdtempSync(path.join(tmpdir(), 'tarakosh-bench-bare-'));
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  mkdirSync(path.join(root, 'app'));
  writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'expo-router/entry' }, null, 2),
  );
  writeFileSync(
    path.join(root, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        android: { package: 'com.example.bare' },
        web: { bundler: 'metro', output: 'static' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(path.join(root, 'babel.config.js'), "module.exports = { presets: ['babel-preset-expo'] };\n");
  writeFileSync(path.join(root, 'metro.config.js'), BARE_METRO);
  writeFileSync(path.join(root, 'app', 'index.jsx'), BARE_ROUTE);
  const dispose = () => rmSync(root, { recursive: true, force: true });
  try {
    return { name: 'bare', root, ...(await exportApp(root, path.join(root, 'dist'), {})), dispose };
  } catch (error) {
    dispose();
    throw error;
  }
}

function filesUnder(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[]).map((file) => path.join(dir, file));
}

/** The Hermes bytecode bundle of an Android export. */
export function hermesBundle(build: Build): string {
  const bundle = filesUnder(path.join(build.android, '_expo', 'static', 'js', 'android')).find((file) =>
    file.endsWith('.hbc'),
  );
  if (!bundle) throw new Error(`no Hermes bundle in ${build.android}`);
  return bundle;
}

/** Every JavaScript file of a web export. */
export function webScripts(build: Build): string[] {
  return filesUnder(path.join(build.web, '_expo', 'static', 'js')).filter(
    (file) => file.endsWith('.js') && statSync(file).isFile(),
  );
}
