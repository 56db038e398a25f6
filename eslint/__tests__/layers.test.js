// The lint rules that keep the layers: an import that runs up or sideways, or closes a cycle,
// fails `npm run lint`.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { ESLint } = require('eslint');

/**
 * Two levels up from this folder is the project root, against which the probe paths below are
 * resolved.
 */
const ROOT = path.resolve(__dirname, '../..');

describe('the layer zones', () => {
  // The project's own configuration; the files need not exist, what they import does.
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') });
  // Lints `code` as if it were saved at `file` and returns the rule ids of its errors; severity 2
  // is an error, so warnings are left out. The path matters as much as the code, since it decides
  // which layer zone applies.
  const errorsOf = async (file, code) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
    return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
  };

  it.each([
    ['a platform layer reading the settings', 'src/platform/chat/probe.ts', "import { apiHost } from '#/core/config';\nexport const h = apiHost;"],
    ['core drawing a toast', 'src/core/viewmodel/probe.ts', "import { ToastHost } from '#/ui/overlay/Toast';\nexport const t = ToastHost;"],
    ['api reading the app context', 'src/api/probe.ts', "import type { AppServices } from '../app/AppRoot';\nexport type S = AppServices;"],
    ['ui importing a feature', 'src/ui/post/probe.ts', "import { HomeScreen } from '#/feed/home/HomeScreen';\nexport const h = HomeScreen;"],
    ['a feature importing another', 'src/social/probe.ts', "import { PostDetailScreen } from '#/feed/detail/PostDetailScreen';\nexport const p = PostDetailScreen;"],
    ['a type from another feature', 'src/feed/probe.ts', "import type { ChatViewModel } from '../social/chat/ChatViewModel';\nexport type C = ChatViewModel;"],
    ['a feature fetching the composition root on demand', 'src/feed/shell/probe.ts', "export const load = () => import('#/app/chunks/afterFeed');"],
  ])('%s fails', async (_what, file, code) => {
    // Other rules may also object to a probe, so it is enough that the zone rule is among the
    // errors.
    expect(await errorsOf(file, code)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['a feature using shared parts', 'src/feed/probe.ts', "import { PostGrid } from '#/ui/post/PostGrid';\nimport { pushNamed } from '#/core/navigation/navigation';\nexport const p = [PostGrid, pushNamed];"],
    ['the composition root using a feature', 'src/app/probe.ts', "import { HomeScreen } from '#/feed/home/HomeScreen';\nexport const h = HomeScreen;"],
    ['core using the platform and the records', 'src/core/probe.ts', "import { chatSdk } from '#/platform/chat';\nimport { PostModel } from '#/api/models/PostModel';\nexport const c = [chatSdk, PostModel];"],
  ])('%s passes', async (_what, file, code) => {
    // Stricter than the failing cases: no rule at all may report an error, which also catches a
    // probe that does not parse.
    expect(await errorsOf(file, code)).toEqual([]);
  });
});

describe('import cycles', () => {
  let dir;
  beforeAll(() => {
    // The modules are written to a fresh temporary folder, whose random suffix keeps parallel runs
    // apart; `afterAll` removes it with everything inside.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycle-'));
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    // a → b only for a type, b → a on demand: a cycle all the same
    write('src/x/a.ts', "import type { B } from './b';\nexport type A = { b: B };\n");
    // `#/x/a` has to be read as `src/x/a` under the working folder, though this tree gets no
    // tsconfig and the configuration below no resolver settings.
    write('src/x/b.ts', "export type B = number;\nexport const load = () => import('#/x/a');\n");
    // c → d/index (a platform's two files) → c
    write('src/y/c.ts', "import { d } from '../d';\nexport const c = d;\n");
    // `c.ts` imports the folder `../d`, which must lead to this `index.web.ts` although no plain
    // `index.ts` exists.
    write('src/d/index.web.ts', "import { c } from '#/y/c';\nexport const d = () => c;\n");
    // a chain without a way back
    write('src/z/e.ts', "import { f } from './f';\nexport const e = f;\n");
    write('src/z/f.ts', "export const f = 1;\n");
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('reports each module of a cycle with the way round, and nothing else', async () => {
    // With `overrideConfigFile: true` no configuration file is looked up, so the cycle rule runs
    // without the project's other rules. `cwd` is the temporary folder, and the expected messages
    // name paths relative to it.
    const eslint = new ESLint({
      cwd: dir,
      overrideConfigFile: true,
      overrideConfig: [
        {
          files: ['**/*.ts'],
          languageOptions: { parser: require('@typescript-eslint/parser') },
          plugins: { layers: { rules: { 'no-import-cycle': require('../noImportCycle') } } },
          rules: { 'layers/no-import-cycle': 'error' },
        },
      ],
    });
    const found = {};
    for (const file of ['src/x/a.ts', 'src/x/b.ts', 'src/y/c.ts', 'src/d/index.web.ts', 'src/z/e.ts', 'src/z/f.ts']) {
      const filePath = path.join(dir, file);
      // `lintText` takes the text from the caller, so `filePath` is what tells the rule where the
      // module stands and from where its relative imports start.
      const [result] = await eslint.lintText(fs.readFileSync(filePath, 'utf8'), { filePath });
      found[file] = result.messages.map((m) => m.message);
    }
    // Each way round begins and ends at the module being linted, so one cycle reads differently
    // from its two sides: a → b → a in `a.ts`, b → a → b in `b.ts`. Comparing whole lists also
    // rules out a second report for the same cycle.
    expect(found).toEqual({
      'src/x/a.ts': ['import cycle: src/x/a.ts → src/x/b.ts → src/x/a.ts'],
      'src/x/b.ts': ['import cycle: src/x/b.ts → src/x/a.ts → src/x/b.ts'],
      'src/y/c.ts': ['import cycle: src/y/c.ts → src/d/index.web.ts → src/y/c.ts'],
      'src/d/index.web.ts': ['import cycle: src/d/index.web.ts → src/y/c.ts → src/d/index.web.ts'],
      'src/z/e.ts': [],
      'src/z/f.ts': [],
    });
  });
});
