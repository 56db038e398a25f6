// A small fake export (Metro's artifact shape: module definitions one after another, each chunk
// with its map) through each change the browser export makes.
const { decode, encode } = require('@jridgewell/sourcemap-codec');
/**
 * These functions change the array of files and the objects in it in place, so a test that
 * compares with the state before has to take its text first.
 */
const { COMPILE_ALL, inlineSharedChunk, preloadStartChunk, splitStartScript, transformExport, withExportTransforms } = require('../webExport');

/**
 * The scripts are recognised by this folder at the start of the file name, with no slash before
 * it; a slash is added only where a script or page refers to the file.
 */
const WEB = '_expo/static/js/web';
/**
 * The part after the last hyphen has to be hex digits, here 00aa: the runtime script is found by
 * that pattern, and the same digits are what a new hash replaces.
 */
const RUNTIME = `${WEB}/__expo-metro-runtime-00aa.js`;

/** A module as Metro writes it: a definition over `lines` lines, ending with its id and deps. */
function moduleLines(id, deps, lines = 1, pad = 0) {
  const body = Array.from({ length: lines }, (_, k) => `var v${id}_${k}=${'1'.repeat(pad)};`);
  // A cut needs a line that begins with this text right after a line that ends with ");". For a
  // module of one line, this opening and the closing below land on the same string.
  body[0] = '__d(function(g,r,i,a,m,e,d){' + body[0];
  body[body.length - 1] += `},${id},${JSON.stringify(deps)});`;
  return body;
}

/** A chunk and its map: every line maps to `src/m<id>.ts`, line k of that module. */
function chunk(filename, modules, { tail = [], isAsync = false, requires } = {}) {
  const lines = [];
  // Runs parallel to lines, one entry of segments per line; a line pushed without its entry would
  // shift the origins of all lines after it.
  const mapLines = [];
  const sources = [];
  for (const m of modules) {
    const ls = moduleLines(m.id, m.deps, m.lines, m.pad);
    // push returns the new length, so one less is the index of this module's source, the number
    // the segments refer to.
    const src = sources.push(`/app/src/m${m.id}.ts`) - 1;
    ls.forEach((l, k) => {
      lines.push(l);
      // One segment per line: generated column 0, source index, original line k, original column
      // 0. It has no fifth field, so the list of names stays empty.
      mapLines.push([[0, src, k, 0]]);
    });
  }
  for (const t of tail) {
    lines.push(t);
    // An empty entry keeps the line count right while mapping the line nowhere, so origins gives
    // null for it.
    mapLines.push([]);
  }
  lines.push(`//# sourceMappingURL=/${filename}.map`);
  mapLines.push([]);
  const map = { version: 3, sources, sourcesContent: sources.map((s) => `// ${s}`), names: [], mappings: encode(mapLines) };
  // The script comes first and its map second; the tests rely on this when they take files[0] as
  // the script.
  return [
    { filename, originFilename: filename, type: 'js', metadata: { isAsync, requires: requires ?? [RUNTIME] }, source: lines.join('\n') },
    { filename: filename + '.map', originFilename: filename + '.map', type: 'map', metadata: {}, source: JSON.stringify(map) },
  ];
}

const byName = (files, name) => files.find((f) => f.filename === name);
const jsFiles = (files) => files.filter((f) => f.type === 'js');

/** Source file and line of every line of a script, as its map says (null where unmapped). */
function origins(files, script) {
  // The map is looked up under the script's present name, so this also fails when a script was
  // renamed and its map was not.
  const map = JSON.parse(byName(files, script.filename + '.map').source);
  // Only the first segment of a line counts. The second line of module 1 gives "/app/src/m1.ts:1",
  // as original lines are counted from 0.
  return decode(map.mappings).map((segs) => (segs[0] ? `${map.sources[segs[0][1]]}:${segs[0][2]}` : null));
}

/** The lines of a script that hold code (no hint, no map pointer). */
const codeLines = (source) => source.split('\n').filter((l) => l + '\n' !== COMPILE_ALL && !l.startsWith('//# sourceMappingURL'));

describe('the start-up script in parts', () => {
  // Six modules of about equal size, the second one over two lines: three parts of two modules.
  const modules = [0, 1, 2, 3, 4, 5].map((id) => ({ id, deps: id < 5 ? [id + 1] : [], lines: id === 1 ? 2 : 1, pad: id === 1 ? 0 : 20 }));
  const setup = () => {
    const files = chunk(`${WEB}/index-0123.js`, modules, { tail: ['__r(0);'] });
    // Source and origins are read before the split, because the split reuses this very object for
    // the last part and gives it a new source, name and map.
    const original = files[0].source;
    const originalOrigins = origins(files, files[0]);
    // With line ends counted the script has 466 characters, so cuts are due from 155.3 and 310.7
    // on. Module 2 begins at 127, too early; module 3 at 195 takes the first cut. Module 4 at 263
    // is too early again, and module 5 at 331 takes the second. The parts hold modules 0 to 2,
    // modules 3 and 4, and module 5 with the tail.
    const parts = splitStartScript(files, files[0], 3);
    return { files, parts, original, originalOrigins };
  };

  it('cuts at module starts into parts that together are the script, each waiting for the one before', () => {
    const { files, parts, original } = setup();
    expect(parts).toHaveLength(3);
    // Map pointers are left out on both sides, since each part gets one of its own; apart from
    // those, no line may be lost, doubled or moved.
    expect(parts.map((p) => codeLines(p.source).join('\n')).join('\n')).toBe(codeLines(original).join('\n'));
    for (const p of parts) expect(p.source.startsWith('__d(function(')).toBe(true);
    expect(parts[2].source).toContain('__r(0);');
    // A part names only its direct predecessor. The third waits for the first through the second,
    // and each keeps the runtime it inherited from the whole script.
    expect(parts[0].metadata.requires).toEqual([RUNTIME]);
    expect(parts[1].metadata.requires).toEqual([RUNTIME, parts[0].filename]);
    expect(parts[2].metadata.requires).toEqual([RUNTIME, parts[1].filename]);
    // Every part is a file of the export under a name of its own code; the old name is gone.
    const names = parts.map((p) => p.filename);
    // The names are md5 hashes of the parts' code, so parts with different code get different
    // names of 32 hex digits.
    expect(new Set(names).size).toBe(3);
    for (const n of names) {
      expect(n).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(byName(files, n)).toBeDefined();
      expect(byName(files, n + '.map')).toBeDefined();
    }
    // The last part is the old script object under a new name, so nothing is left under the old
    // one, neither script nor map.
    expect(byName(files, `${WEB}/index-0123.js`)).toBeUndefined();
    expect(byName(files, `${WEB}/index-0123.js.map`)).toBeUndefined();
  });

  it('gives each part a map of its own lines that points where the whole map did', () => {
    const { files, parts, originalOrigins } = setup();
    const joined = parts.flatMap((p) => {
      expect(p.source.endsWith(`\n//# sourceMappingURL=/${p.filename}.map`)).toBe(true);
      // Code lines first in every part; what follows them maps nowhere.
      const o = origins(files, p);
      const code = codeLines(p.source).length;
      expect(o.slice(code).every((v) => v === null)).toBe(true);
      return o.slice(0, code);
    });
    // The original has nine entries: seven module lines, the start call and the map pointer.
    // Dropping the pointer's null leaves eight, which the parts supply as 4, 2 and 2. The start
    // call counts as code, so its null stays.
    expect(joined).toEqual(originalOrigins.slice(0, -1));
    // A part's map lists only the sources of its own modules.
    for (const p of parts) {
      const map = JSON.parse(byName(files, p.filename + '.map').source);
      // The number after the closing brace is the module's id. Sources are numbered as they are
      // first met, so their order in the map is the order of the definitions.
      const own = [...p.source.matchAll(/\},(\d+),\[/g)].map((m) => `/app/src/m${m[1]}.ts`);
      expect(map.sources).toEqual(own);
      expect(map.sourcesContent).toEqual(own.map((s) => `// ${s}`));
    }
  });

  // A cut is looked for from the second line on, so a single module on the first line offers none.
  // The function returns before it renames anything or adds a file.
  it('leaves a script too short to cut as it is', () => {
    const files = chunk(`${WEB}/index-0123.js`, [{ id: 0, deps: [] }], { tail: ['__r(0);'] });
    const before = JSON.stringify(files);
    expect(splitStartScript(files, files[0], 3)).toEqual([files[0]]);
    expect(JSON.stringify(files)).toBe(before);
  });
});

describe('the shared chunk folded into the on-demand chunks', () => {
  const setup = () => {
    // A takes 10 directly and 11 through it, B takes 12, and C takes none. Only the worker names
    // 13, so it ends up in no chunk.
    const common = chunk(`${WEB}/__common-c0c0.js`, [
      { id: 10, deps: [11] },
      { id: 11, deps: [] },
      { id: 12, deps: [] },
      { id: 13, deps: [] },
    ]);
    const a = chunk(`${WEB}/A-aaaa.js`, [{ id: 20, deps: [10, 1] }], { isAsync: true });
    // The object form Metro writes for a module that loads a chunk itself.
    const b = chunk(`${WEB}/B-bbbb.js`, [{ id: 30, deps: { 0: 12, 1: 40, paths: { 40: `/${WEB}/C-cccc.js` } } }], { isAsync: true });
    const c = chunk(`${WEB}/C-cccc.js`, [{ id: 40, deps: [] }], { isAsync: true });
    // A worker's chunk is a script of its own (its runtime first), never given modules.
    const worker = { filename: `${WEB}/worker-wwww.js`, originFilename: `${WEB}/worker-wwww.js`, type: 'js', metadata: { isAsync: true }, source: 'var __BUNDLE_START_TIME__=0;\n__d(function(){},50,[13]);' };
    // Its paths are what tells the code that A and B are fetched from start-up. C is missing here
    // because only B fetches it. Module 1 lives in this script, so A's need for it copies nothing.
    const entry = chunk(`${WEB}/index-0123.js`, [{ id: 0, deps: { 0: 1, paths: { 20: `/${WEB}/A-aaaa.js`, 30: `/${WEB}/B-bbbb.js` } } }, { id: 1, deps: [] }], {
      tail: ['__r(0);'],
      requires: [RUNTIME, `${WEB}/__common-c0c0.js`],
    });
    const files = [...entry, ...common, ...a, ...b, ...c, worker];
    inlineSharedChunk(files);
    // Looks chunks up by the part of the name before the hash, as the hash is expected to change.
    const find = (prefix) => jsFiles(files).find((f) => f.filename.startsWith(`${WEB}/${prefix}-`));
    return { files, find, worker };
  };

  // The pattern stops at the comma after the id, so it finds modules with a list of deps as well
  // as those with the object form.
  const ids = (source) => [...source.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));

  it('gives each chunk the shared modules it needs, with what they need, before its own', () => {
    const { find, worker } = setup();
    // Copied modules keep the order they had in the shared chunk and stand before the chunk's own
    // lines.
    expect(ids(find('A').source)).toEqual([10, 11, 20]);
    expect(ids(find('B').source)).toEqual([12, 30]);
    expect(ids(find('C').source)).toEqual([40]);
    // The worker's source does not begin with a module definition, so it is passed over when
    // modules are handed out. Its name stays as well, since "wwww" is not a run of hex digits.
    expect(find('worker')).toBe(worker);
    expect(worker.source).toBe('var __BUNDLE_START_TIME__=0;\n__d(function(){},50,[13]);');
  });

  it('removes the shared chunk from the files and from what scripts wait for', () => {
    const { files } = setup();
    expect(files.some((f) => f.filename.includes('__common'))).toBe(false);
    // The start script would otherwise wait for a file that is no longer part of the export. Its
    // own name stays, because only on-demand chunks are renamed at this step.
    expect(byName(files, `${WEB}/index-0123.js`).metadata.requires).toEqual([RUNTIME]);
  });

  it('renames every on-demand chunk, its map and every mention of it', () => {
    const { files, find } = setup();
    const [a, b, c] = ['A', 'B', 'C'].map(find);
    for (const ch of [a, b, c]) {
      expect(ch.filename).toMatch(/-[0-9a-f]{32}\.js$/);
      expect(ch.originFilename).toBe(ch.filename);
      expect(byName(files, ch.filename + '.map')).toBeDefined();
      expect(ch.source.endsWith(`//# sourceMappingURL=/${ch.filename}.map`)).toBe(true);
    }
    // C did not change, but B names it, so it is renamed too.
    expect(c.filename).not.toBe(`${WEB}/C-cccc.js`);
    // B's own source text has to carry the new name, or it would ask for a file that no longer
    // exists.
    expect(b.source).toContain(`"/${c.filename}"`);
    const entry = byName(files, `${WEB}/index-0123.js`);
    expect(entry.source).toContain(`"/${a.filename}"`);
    expect(entry.source).toContain(`"/${b.filename}"`);
    expect(entry.source).not.toMatch(/A-aaaa|B-bbbb/);
  });

  it('maps the copied lines to the shared sources and the own lines to the chunk sources', () => {
    const { files, find } = setup();
    // The first two origins come from the shared chunk's map and the third from A's own, joined
    // into one list of sources. The closing null is the map pointer.
    expect(origins(files, find('A'))).toEqual(['/app/src/m10.ts:0', '/app/src/m11.ts:0', '/app/src/m20.ts:0', null]);
  });

  // With no shared chunk the function returns at once, so the on-demand chunk is not renamed
  // either.
  it('leaves an export without a shared chunk as it is', () => {
    const files = [...chunk(`${WEB}/index-0123.js`, [{ id: 0, deps: [] }]), ...chunk(`${WEB}/A-aaaa.js`, [{ id: 20, deps: [] }], { isAsync: true })];
    const before = JSON.stringify(files);
    inlineSharedChunk(files);
    expect(JSON.stringify(files)).toBe(before);
  });
});

describe('shared modules a chunk finds already there', () => {
  // S is fetched by the start-up scripts and brings shared 10 and 11. D is fetched only by S, E
  // by S and by the start-up scripts, F only by D, and G by a shared module that S brings.
  const setup = () => {
    // Module 13 both requires 11 and fetches G, so whichever chunk is given 13 also counts as one
    // that fetches G.
    const common = chunk(`${WEB}/__common-c0c0.js`, [
      { id: 10, deps: [11] },
      { id: 11, deps: [] },
      { id: 12, deps: [] },
      { id: 13, deps: { 0: 11, paths: { 80: `/${WEB}/G-gggg.js` } } },
    ]);
    const s = chunk(`${WEB}/S-ssss.js`, [{ id: 20, deps: { 0: 10, 1: 13, paths: { 60: `/${WEB}/D-dddd.js`, 70: `/${WEB}/E-eeee.js` } } }], { isAsync: true });
    const d = chunk(`${WEB}/D-dddd.js`, [{ id: 60, deps: { 0: 10, 1: 12, paths: { 90: `/${WEB}/F-ffff.js` } } }], { isAsync: true });
    const e = chunk(`${WEB}/E-eeee.js`, [{ id: 70, deps: [10] }], { isAsync: true });
    const f = chunk(`${WEB}/F-ffff.js`, [{ id: 90, deps: [10, 12] }], { isAsync: true });
    const g = chunk(`${WEB}/G-gggg.js`, [{ id: 80, deps: [11] }], { isAsync: true });
    const entry = chunk(`${WEB}/index-0123.js`, [{ id: 0, deps: { 0: 1, paths: { 20: `/${WEB}/S-ssss.js`, 70: `/${WEB}/E-eeee.js` } } }, { id: 1, deps: [] }], {
      tail: ['__r(0);'],
      requires: [RUNTIME, `${WEB}/__common-c0c0.js`],
    });
    const files = [...entry, ...common, ...s, ...d, ...e, ...f, ...g];
    inlineSharedChunk(files);
    // Searching by prefix works whether or not a name changed: the letters of D, E and F are hex
    // digits and get a new hash, those of S and G are not.
    return (prefix) => [...jsFiles(files).find((x) => x.filename.startsWith(`${WEB}/${prefix}-`)).source.matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));
  };

  // What a chunk may leave out is what every way to it has brought. D needs 10, 11 and 12, and S
  // brought 10 and 11, so D carries 12. E is also fetched by start-up, which brings only 0 and 1,
  // so it carries 10 and 11 itself. F finds 10 and 11 from S and 12 from D.
  it.each([
    ['S, fetched at start, gets all it needs', 'S', [10, 11, 13, 20]],
    ['D, fetched only by S, only what S did not bring', 'D', [12, 60]],
    ['E, fetched also at start, gets all it needs', 'E', [10, 11, 70]],
    ['F, reached only through S and D, nothing again', 'F', [90]],
    ['G, fetched by a shared module S brings, nothing again', 'G', [80]],
  ])('%s', (_what, prefix, expected) => {
    expect(setup()(prefix)).toEqual(expected);
  });
});

describe("the start screen's chunk asked for by the runtime", () => {
  // Two trailing comments follow the code, as the added line must go between the code and them.
  const runtimeFile = (source = 'var __BUNDLE_START_TIME__=0;') => ({
    filename: RUNTIME,
    originFilename: RUNTIME,
    type: 'js',
    metadata: { isAsync: false, requires: [] },
    source: `${source}\n//# sourceMappingURL=/${RUNTIME}.map\n//# debugId=abc`,
  });
  const setup = () => {
    const files = [
      runtimeFile(),
      { filename: RUNTIME + '.map', originFilename: RUNTIME + '.map', type: 'map', metadata: {}, source: '{}' },
      ...chunk(`${WEB}/index-0123.js`, [{ id: 0, deps: [] }]),
      ...chunk(`${WEB}/feedStart-f1f1.js`, [{ id: 20, deps: [] }], { isAsync: true }),
      ...chunk(`${WEB}/signInStart-5151.js`, [{ id: 30, deps: [] }], { isAsync: true }),
      ...chunk(`${WEB}/Other-0000.js`, [{ id: 40, deps: [] }], { isAsync: true }),
    ];
    preloadStartChunk(files);
    // The runtime is the first file and is changed in place, so files[0] still is the runtime
    // after its renaming.
    return { files, runtime: files[0] };
  };

  /** Runs the runtime's added line in a page whose script named `startChunk`; the preloads it adds. */
  function preloadsAdded(runtime, startChunk) {
    // The element is copied when it is appended, so a property set only afterwards would be
    // missing from the result.
    const added = [];
    const document = { createElement: () => ({}), head: { appendChild: (el) => added.push({ ...el }) } };
    const window = startChunk === undefined ? {} : { __startChunk: startChunk };
    // The parameters stand in for the page's globals of the same names. The body ends in a
    // comment, which does no harm, as the constructor puts a line break before the closing brace.
    new Function('window', 'document', runtime.source.replace('var __BUNDLE_START_TIME__=0;', ''))(window, document);
    return added;
  }

  // The chunk Other exists and is loaded on demand, but its name is not on the list of start
  // chunks, so the runtime holds no address for it. A page that named nothing looks up undefined
  // and finds nothing either.
  it.each([
    ['feedStart', [{ rel: 'preload', as: 'script', href: `/${WEB}/feedStart-f1f1.js` }]],
    ['signInStart', [{ rel: 'preload', as: 'script', href: `/${WEB}/signInStart-5151.js` }]],
    ['Other', []],
    [undefined, []],
  ])('for a page that named %s asks for that chunk alone', (name, preloads) => {
    const { runtime } = setup();
    expect(preloadsAdded(runtime, name)).toEqual(preloads);
  });

  it('keeps the trailing comments last and renames the runtime, its map and what waits for it', () => {
    const { files, runtime } = setup();
    const lines = runtime.source.split('\n');
    expect(lines[0]).toBe('var __BUNDLE_START_TIME__=0;');
    // The pointer already shows the new name. The hash is taken with the old pointer still in the
    // text, and the pointer is rewritten afterwards.
    expect(lines.slice(-2)).toEqual([`//# sourceMappingURL=/${runtime.filename}.map`, '//# debugId=abc']);
    expect(runtime.filename).toMatch(/^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    expect(runtime.filename).not.toBe(RUNTIME);
    expect(byName(files, runtime.filename + '.map')).toBeDefined();
    // The map's name begins with the script's name, so this one check covers both files.
    expect(files.some((f) => f.filename.startsWith(RUNTIME))).toBe(false);
    expect(byName(files, `${WEB}/index-0123.js`).metadata.requires).toEqual([runtime.filename]);
  });

  // With no address to hand out, the function returns before it adds the line or makes a new name.
  it('leaves an export without start chunks as it is', () => {
    const files = [runtimeFile(), ...chunk(`${WEB}/Other-0000.js`, [{ id: 40, deps: [] }], { isAsync: true })];
    const before = JSON.stringify(files);
    preloadStartChunk(files);
    expect(JSON.stringify(files)).toBe(before);
  });
});

describe('an export through all changes', () => {
  // Has neither a shared chunk nor a start chunk, so only the split and the hint have anything to
  // do.
  const exportFiles = () => {
    const modules = [0, 1, 2, 3, 4, 5].map((id) => ({ id, deps: [], pad: 20 }));
    return [
      { filename: RUNTIME, originFilename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: 'var __BUNDLE_START_TIME__=0;' },
      ...chunk(`${WEB}/index-0123.js`, modules, { tail: ['__r(0);'] }),
      { filename: 'index.html', type: 'html', metadata: {}, source: '<html></html>' },
    ];
  };

  it('puts the compile hint on each start-up part and moves its map a line down; the runtime and the page stay', () => {
    const files = transformExport(exportFiles());
    // The slash keeps to scripts in the web folder whose name begins with "index-"; the split has
    // by now replaced the old one by three.
    const starts = jsFiles(files).filter((f) => f.filename.includes('/index-'));
    expect(starts).toHaveLength(3);
    for (const s of starts) {
      expect(s.source.startsWith(COMPILE_ALL + '__d(function(')).toBe(true);
      // The hint takes the first line, and a semicolon put before the mappings stands for that
      // unmapped line. Without it each origin would be one line off.
      expect(origins(files, s)[0]).toBeNull();
      expect(origins(files, s)[1]).toMatch(/^\/app\/src\/m\d\.ts:0$/);
    }
    expect(byName(files, RUNTIME).source).toBe('var __BUNDLE_START_TIME__=0;');
    expect(byName(files, 'index.html').source).toBe('<html></html>');
  });

  it("names the start chunk in the runtime by the name it ends up with", () => {
    const files = [
      ...exportFiles(),
      ...chunk(`${WEB}/__common-c0c0.js`, [{ id: 10, deps: [] }]),
      ...chunk(`${WEB}/feedStart-f1f1.js`, [{ id: 20, deps: [10] }], { isAsync: true }),
    ];
    // The order of steps matters: folding in module 10 renames feedStart, and only then is its
    // address written into the runtime. The other way round, the runtime would ask for the old
    // name.
    transformExport(files);
    const feedStart = jsFiles(files).find((f) => f.filename.startsWith(`${WEB}/feedStart-`));
    expect(feedStart.filename).not.toBe(`${WEB}/feedStart-f1f1.js`);
    const runtime = jsFiles(files).find((f) => f.filename.startsWith(`${WEB}/__expo-metro-runtime-`));
    expect(runtime.source).toContain(`"feedStart":"/${feedStart.filename}"`);
    // Compiled at once as it loads, its shared module first; its map a line down.
    expect(feedStart.source.startsWith(COMPILE_ALL + '__d(function(')).toBe(true);
    // The hint maps nowhere, then come the shared module and the chunk's own, so the hint was
    // added after the maps were joined.
    expect(origins(files, feedStart).slice(0, 3)).toEqual([null, '/app/src/m10.ts:0', '/app/src/m20.ts:0']);
  });

  it.each([
    ['an export', { serializerOptions: { exporting: true } }, true],
    ['the development server', { serializerOptions: { exporting: false } }, false],
    ['a call without options', undefined, false],
  ])('changes the files only for %s', async (_, options, changed) => {
    const files = exportFiles();
    const before = JSON.stringify(files);
    const serialize = jest.fn(async () => ({ artifacts: files }));
    // The options are the fourth argument. Without them the check for an export yields undefined
    // and the files are left alone.
    const out = await withExportTransforms(serialize)('entry', [], {}, options);
    // The very same array comes back in each case, so whether it changed shows only in its text.
    expect(out.artifacts).toBe(files);
    expect(JSON.stringify(files) !== before).toBe(changed);
  });

  // A plain string has no list of artifacts, so it passes through even while exporting is on.
  it('hands back an answer without artifacts untouched', async () => {
    const out = await withExportTransforms(async () => 'bundle text')('entry', [], {}, { serializerOptions: { exporting: true } });
    expect(out).toBe('bundle text');
  });
});
