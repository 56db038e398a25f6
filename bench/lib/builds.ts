// The two builds the benchmark compares: the app's browser build, and a blank Expo app (one text)
// made in the same run with the same toolchain, from the project's own node_modules, offline.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const ROOT = join(__dirname, '..', '..');
const NODE_MODULES = realpathSync(join(ROOT, 'node_modules'));
const EXPO_CLI = join(NODE_MODULES, 'expo', 'bin', 'cli');
export const APP_WEB_ROOT = process.env.BENCH_WEB_ROOT ?? join(ROOT, 'dist-bench');

/** The text the blank app shows; the benchmark waits for it. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

// The blank template of Expo, as `create-expo-app --template blank` writes it, plus a Metro config
// that follows the link to the project's node_modules.
function blankFiles(expoVersion: string): Record<string, string> {
  return {
    'package.json': JSON.stringify(
      { name: 'blank-reference', version: '1.0.0', private: true, main: 'index.js', dependencies: { expo: expoVersion } },
      null,
      2,
    ),
    'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
    'index.js': ["import { registerRootComponent } from 'expo';", "import App from './App';", 'registerRootComponent(App);', ''].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text testID="first-text">${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
    'babel.config.js': "module.exports = function (api) { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(NODE_MODULES)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(NODE_MODULES)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
}

function exportWeb(projectRoot: string, outDir: string, extraArgs: string[] = []): void {
  execFileSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/**
 * Builds the app with source maps (they tell which modules the start-up scripts hold), unless
 * BENCH_SKIP_BUILD keeps an existing build.
 */
export function buildApp(): void {
  if (process.env.BENCH_SKIP_BUILD && existsSync(join(APP_WEB_ROOT, 'index.html'))) return;
  exportWeb(ROOT, APP_WEB_ROOT, ['--source-maps']);
}

export interface BlankBuild {
  webRoot: string;
  /** Removes the blank app and its build. */
  remove(): void;
}

/**
 * Builds the blank app in a new temporary folder, with Expo's default settings (the project's
 * .env, which turns tree shaking on, is the app's own choice and stays out).
 */
export function buildBlank(): BlankBuild {
  const dir = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const expoVersion = (JSON.parse(readFileSync(join(NODE_MODULES, 'expo', 'package.json'), 'utf8')) as { version: string }).version;
    const src = join(dir, 'app');
    const webRoot = join(dir, 'dist');
    execFileSync('mkdir', ['-p', src]);
    for (const [name, text] of Object.entries(blankFiles(expoVersion))) writeFileSync(join(src, name), text);
    symlinkSync(NODE_MODULES, join(src, 'node_modules'), 'dir');
    exportWeb(src, webRoot);
    return { webRoot, remove };
  } catch (e) {
    remove();
    throw e;
  }
}

/** The scripts index.html loads before anything shows. */
function entryFiles(webRoot: string): string[] {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** A script as served, without the source map line a build with maps adds. */
function scriptBody(webRoot: string, file: string): Buffer {
  const text = readFileSync(join(webRoot, file.replace(/^\//, '')), 'utf8');
  return Buffer.from(text.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, ''));
}

export interface EntryJs {
  files: string[];
  raw: number;
  gzip: number;
}

/** The scripts index.html loads before anything shows, and their size (gzip -9). */
export function entryJs(webRoot: string): EntryJs {
  return scriptsJs(webRoot, entryFiles(webRoot));
}

/** The size of these scripts of a build (paths as the page asks for them), raw and gzip -9. */
export function scriptsJs(webRoot: string, files: string[]): EntryJs {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = scriptBody(webRoot, f);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** The project's source files (relative, like "src/feed/home/HomeScreen.tsx") in the start-up scripts. */
export function entrySources(webRoot: string): Set<string> {
  const out = new Set<string>();
  for (const f of entryFiles(webRoot)) {
    const mapFile = join(webRoot, f.replace(/^\//, '') + '.map');
    if (!existsSync(mapFile)) throw new Error(`no source map for ${f}: build with --source-maps`);
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    for (const s of map.sources) {
      const i = s.lastIndexOf('/src/');
      if (i >= 0 && !s.includes('node_modules')) out.add(s.slice(i + 1));
    }
  }
  return out;
}

function resolveModule(importPath: string, from: string): string {
  const base = importPath.startsWith('#/') ? join('src', importPath.slice(2)) : importPath.startsWith('.') ? join(from, '..', importPath) : importPath;
  for (const ext of ['.tsx', '.ts', '/index.tsx', '/index.ts']) if (existsSync(join(ROOT, base + ext))) return base + ext;
  throw new Error(`cannot find ${importPath} from ${from}`);
}

/** Follows `export { Name } from '...'` of a chunk file to the module that defines Name. */
function definingModule(file: string, name: string): string {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const m = new RegExp(`export \\{[^}]*\\b${name}\\b[^}]*\\} from '([^']+)'`).exec(text);
  return m ? definingModule(resolveModule(m[1], file), name) : file;
}

export interface RouteScreenFile {
  route: string;
  file: string;
  onDemand: boolean;
}

/** Every route of the route table with the file of its screen, and whether it is loaded on demand. */
export function routeScreenFiles(): RouteScreenFile[] {
  const table = 'src/app/routeScreens.ts';
  const text = readFileSync(join(ROOT, table), 'utf8');
  const imports = new Map<string, string>();
  for (const m of text.matchAll(/import \{([^}]+)\} from '([^']+)'/g)) {
    for (const name of m[1].split(',').map((s) => s.trim())) if (name) imports.set(name, m[2]);
  }
  const body = text.slice(text.indexOf('export const routeScreens'));
  const out: RouteScreenFile[] = [];
  for (const m of body.matchAll(/^\s+'?([\w/]+)'?: (.+),$/gm)) {
    const [, route, value] = m;
    const lazy = /import\('([^']+)'\)\.then\(\(m\) => m\.(\w+)\)/.exec(value);
    if (lazy) {
      out.push({ route, file: definingModule(resolveModule(lazy[1], table), lazy[2]), onDemand: true });
    } else {
      const importPath = imports.get(value.trim());
      if (!importPath) throw new Error(`route ${route}: cannot tell where ${value} comes from`);
      out.push({ route, file: definingModule(resolveModule(importPath, table), value.trim()), onDemand: false });
    }
  }
  return out;
}
