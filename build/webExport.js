// What the browser export does to Metro's output before it is written: the start-up script in
// parts that compile side by side, the compile-at-load hint, the shared chunk folded into the
// on-demand chunks that need it, and the start screen's chunk asked for by the runtime script.
// Plain functions over the serializer's artifacts ({ filename, originFilename, type, metadata,
// source }), so a fixture can drive them.
const crypto = require('crypto');
const path = require('path');
const { decode: decodeMappings, encode: encodeMappings } = require('@jridgewell/sourcemap-codec');

// Chromium compiles every function of a script that begins with this comment at once, on a
// background thread while the script loads, instead of one function at a time on the page's
// thread as each first runs. Nearly all of the start-up script runs before the first screen, so
// the browser build's start-up scripts get it (other browsers read it as a comment).
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';
// Chromium compiles each script on a background thread of its own, and the start-up script's
// compile is most of the wait before it runs: in this many parts of about equal size they compile
// side by side. The parts are deferred scripts, so they still run in order, the last one starting
// the app as before.
const START_PARTS = 3;
const isStartScript = (a) => a.type === 'js' && !a.metadata?.isAsync && /^_expo\/static\/js\/web\/(?!__)[^/]+\.js$/.test(a.filename);

// ---- the start-up script in parts ----

/** Line numbers where a module definition begins: the places the script may be cut. */
function moduleStarts(lines) {
  const out = [];
  for (let i = 1; i < lines.length; i++) {
    if (lines[i].startsWith('__d(function(') && lines[i - 1].endsWith(');')) out.push(i);
  }
  return out;
}

/** Cut lines in `parts` runs of about equal length, at module starts. */
function cutPoints(lines, parts) {
  const starts = moduleStarts(lines);
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  const cuts = [];
  let at = 0;
  let line = 0;
  for (const s of starts) {
    while (line < s) at += lines[line++].length + 1;
    if (cuts.length < parts - 1 && at >= (total * (cuts.length + 1)) / parts) cuts.push(s);
  }
  return cuts;
}

/** Splits a start-up script (and its map) in place: new scripts before it, it keeps the tail. */
function splitStartScript(files, script, parts) {
  const mapFile = files.find((a) => a.filename === script.filename + '.map');
  const lines = script.source.split('\n');
  const cuts = cutPoints(lines, parts);
  if (cuts.length === 0) return [script];
  const bounds = [0, ...cuts, lines.length];
  const map = mapFile ? JSON.parse(mapFile.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const dir = path.posix.dirname(script.filename);
  const base = path.posix.basename(script.filename).replace(/-[0-9a-f]+\.js$/, '');
  const out = [];
  for (let p = 0; p < bounds.length - 1; p++) {
    const [from, to] = [bounds[p], bounds[p + 1]];
    const last = p === bounds.length - 2;
    let source = lines.slice(from, to).join('\n');
    const partMap = map ? joinMaps([{ map, mapLines, from, to }]) : null;
    if (last) {
      // The tail is a new script too: it gets a name of its own code.
      const oldName = script.filename;
      const name = `${dir}/${base}-${crypto.createHash('md5').update(source).digest('hex')}.js`;
      script.source = source.split(`/${oldName}.map`).join(`/${name}.map`);
      script.filename = name;
      if (script.originFilename) script.originFilename = name;
      if (partMap) {
        mapFile.source = JSON.stringify(partMap);
        mapFile.filename = name + '.map';
        if (mapFile.originFilename) mapFile.originFilename = mapFile.filename;
      }
      out.push(script);
      continue;
    }
    const hash = crypto.createHash('md5').update(source).digest('hex');
    const filename = `${dir}/${base}-${hash}.js`;
    if (partMap) source += `\n//# sourceMappingURL=/${filename}.map`;
    const part = { ...script, filename, originFilename: filename, source, metadata: { ...script.metadata } };
    out.push(part);
    files.push(part);
    if (partMap) files.push({ ...mapFile, filename: filename + '.map', originFilename: filename + '.map', source: JSON.stringify(partMap) });
  }
  // Each part waits for the one before it, and the page lists them in that order.
  for (let p = 1; p < out.length; p++) {
    out[p].metadata.requires = [...(out[p].metadata.requires ?? []), out[p - 1].filename];
  }
  return out;
}

// ---- the start screen's chunk fetched beside the start-up scripts ----

// On-demand chunks that a start may need at once. The page's own script (public/index.html)
// names the one this start leads to in `window.__startChunk`, before any script loads.
const START_CHUNKS = ['feedStart', 'signInStart'];
const isRuntime = (a) => a.type === 'js' && /^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]+\.js$/.test(a.filename);

/**
 * The runtime script is small and runs first, long before the start-up scripts have arrived:
 * it gets a line that asks for the named chunk at once, so it loads beside them instead of after
 * them. The runtime then gets a name of its new code, so a cached copy is never taken for it.
 */
const startChunk = (files, name) =>
  files.find((a) => a.type === 'js' && a.metadata?.isAsync && path.posix.basename(a.filename).startsWith(name + '-'));

function preloadStartChunk(files, names = START_CHUNKS) {
  const runtime = files.find(isRuntime);
  if (!runtime) return;
  const urls = {};
  for (const n of names) {
    const c = startChunk(files, n);
    if (c) urls[n] = '/' + c.filename;
  }
  if (Object.keys(urls).length === 0) return;
  // A preload, not a script of its own: the chunk is compiled and run once, when the app asks
  // for it, and never in between the start-up scripts.
  const line =
    `(function(u){var c=typeof window!=='undefined'&&u[window.__startChunk];if(!c)return;` +
    `var l=document.createElement('link');l.rel='preload';l.as='script';l.href=c;document.head.appendChild(l)})(${JSON.stringify(urls)});`;
  // Before the trailing comments (the map's address and its id), after the code.
  const lines = runtime.source.split('\n');
  let at = lines.length;
  while (at > 0 && lines[at - 1].startsWith('//# ')) at--;
  lines.splice(at, 0, line);
  const oldName = runtime.filename;
  const name = oldName.replace(/-[0-9a-f]+\.js$/, `-${crypto.createHash('md5').update(lines.join('\n')).digest('hex')}.js`);
  runtime.source = lines.join('\n').split(`/${oldName}.map`).join(`/${name}.map`);
  runtime.filename = name;
  if (runtime.originFilename) runtime.originFilename = name;
  const map = files.find((a) => a.filename === oldName + '.map');
  if (map) {
    map.filename = name + '.map';
    if (map.originFilename) map.originFilename = map.filename;
  }
  for (const a of files) {
    if (a.metadata?.requires) a.metadata.requires = a.metadata.requires.map((r) => (r === oldName ? name : r));
  }
}

// ---- no shared chunk at start-up ----

/** The modules of a script: id, the ids it requires, the chunks it fetches, and its lines. */
function modulesOf(lines) {
  const out = [];
  let from = null;
  for (let i = 0; i < lines.length; i++) {
    if (from == null && lines[i].startsWith('__d(function(')) from = i;
    if (from == null) continue;
    const end = /\},(\d+),(\[[^\n]*\]|\{[^\n]*\})\);$/.exec(lines[i]);
    if (!end) continue;
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps) ? deps : Object.entries(deps).flatMap(([k, v]) => (k === 'paths' ? [] : [v]));
    const fetches = Array.isArray(deps) ? [] : Object.values(deps.paths ?? {}).map((p) => String(p).replace(/^\//, ''));
    out.push({ id: Number(end[1]), deps: ids.filter((v) => typeof v === 'number'), fetches, from, to: i + 1 });
    from = null;
  }
  return out;
}

/** A map of runs of lines taken from one or more maps, one after another. */
function joinMaps(runs) {
  const sources = new Map();
  const names = new Map();
  const lines = [];
  for (const { map, mapLines, from, to } of runs) {
    for (const segs of mapLines.slice(from, to)) {
      lines.push(
        segs.map((s) => {
          const t = [...s];
          if (t.length > 1) {
            const key = map.sources[s[1]];
            if (!sources.has(key)) sources.set(key, { map, i: s[1], n: sources.size });
            t[1] = sources.get(key).n;
          }
          if (t.length > 4) {
            const key = map.names[s[4]];
            if (!names.has(key)) names.set(key, names.size);
            t[4] = names.get(key);
          }
          return t;
        }),
      );
    }
  }
  const used = [...sources.values()];
  const out = { version: 3, sources: used.map((u) => u.map.sources[u.i]) };
  if (used.every((u) => u.map.sourcesContent)) out.sourcesContent = used.map((u) => u.map.sourcesContent[u.i]);
  if (used.every((u) => u.map.x_facebook_sources)) out.x_facebook_sources = used.map((u) => u.map.x_facebook_sources[u.i]);
  out.x_google_ignoreList = used.flatMap((u, j) => (u.map.x_google_ignoreList?.includes(u.i) ? [j] : []));
  out.names = [...names.keys()];
  out.mappings = encodeMappings(lines);
  const debugId = runs[runs.length - 1].map.debugId;
  if (debugId) out.debugId = debugId;
  return out;
}

/**
 * The modules certainly defined before each on-demand chunk runs: those of the start-up scripts,
 * and those of every chunk on each way to it (a chunk is fetched by a module of the start-up
 * scripts or of another chunk, including the shared modules it is given). A chunk fetched only
 * by the start screen's chunk, say, needs none of the shared modules that one already brought.
 * Worked out as the largest sets that hold for every way in, starting from "all" and narrowing.
 */
function alreadyPresent(files, plan, shared, common) {
  const startScripts = files.filter((a) => a.type === 'js' && !a.metadata?.isAsync && a !== common);
  const start = new Set();
  for (const f of startScripts) {
    for (const m of modulesOf(f.source.split('\n'))) start.add(m.id);
  }
  // Who fetches each chunk: the start-up scripts, or the chunks whose modules (own or given) do.
  const fetchedBy = new Map([...plan.keys()].map((name) => [name, new Set()]));
  const note = (target, by) => fetchedBy.get(target)?.add(by);
  for (const f of startScripts) {
    for (const m of modulesOf(f.source.split('\n'))) for (const t of m.fetches) note(t, null);
  }
  for (const [name, { own, needed }] of plan) {
    for (const m of own) for (const t of m.fetches) note(t, name);
    for (const id of needed) for (const t of shared.get(id).fetches) note(t, name);
  }
  // null: not narrowed yet (everything).
  const present = new Map([...plan.keys()].map((name) => [name, null]));
  const after = (by) => {
    if (by === null) return start;
    const p = present.get(by);
    if (p === null) return null;
    const { own, needed } = plan.get(by);
    return new Set([...p, ...own.map((m) => m.id), ...needed]);
  };
  for (let changed = true; changed; ) {
    changed = false;
    for (const [name, by] of fetchedBy) {
      let acc = by.size === 0 ? start : null;
      for (const b of by) {
        const a = after(b);
        if (a === null) continue;
        acc = acc === null ? new Set(a) : new Set([...acc].filter((id) => a.has(id)));
      }
      const old = present.get(name);
      if (acc !== null && (old === null || acc.size !== old.size)) {
        present.set(name, acc);
        changed = true;
      }
    }
  }
  // A chunk only chunks that nothing reaches fetch is given all it needs.
  for (const [name, p] of present) if (p === null) present.set(name, start);
  return present;
}

/**
 * Metro puts the modules that two on-demand chunks share into a shared chunk that the page loads
 * at start, though the first screen needs none of them. Instead each on-demand chunk carries the
 * shared modules it needs that are not certainly there before it (alreadyPresent): a module
 * defined twice is kept once, so it still runs only once.
 * A chunk that changes gets a new name, so a cached copy is never taken for it.
 */
function inlineSharedChunk(files) {
  const common = files.find((a) => a.type === 'js' && /^_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/.test(a.filename));
  if (!common) return;
  const commonMapFile = files.find((a) => a.filename === common.filename + '.map');
  const commonLines = common.source.split('\n');
  const shared = new Map(modulesOf(commonLines).map((m) => [m.id, m]));
  const commonMap = commonMapFile ? JSON.parse(commonMapFile.source) : null;
  const commonMapLines = commonMap ? decodeMappings(commonMap.mappings) : null;
  const renamed = new Map();
  // A worker's chunk brings its own runtime and modules.
  const givenChunks = files.filter((a) => a.type === 'js' && a.metadata?.isAsync && a.source.startsWith('__d('));
  const plan = new Map();
  for (const chunk of givenChunks) {
    const lines = chunk.source.split('\n');
    const own = modulesOf(lines);
    const needed = new Set();
    const visit = (id) => {
      if (!shared.has(id) || needed.has(id)) return;
      needed.add(id);
      for (const d of shared.get(id).deps) visit(d);
    };
    for (const m of own) for (const d of m.deps) visit(d);
    plan.set(chunk.filename, { lines, own, needed });
  }
  const present = alreadyPresent(files, plan, shared, common);
  for (const chunk of givenChunks) {
    const { lines, needed } = plan.get(chunk.filename);
    const there = present.get(chunk.filename);
    const taken = [...shared.values()].filter((m) => needed.has(m.id) && !there.has(m.id));
    if (taken.length === 0) continue;
    const head = taken.flatMap((m) => commonLines.slice(m.from, m.to));
    chunk.source = [...head, ...lines].join('\n');
    const mapFile = files.find((a) => a.filename === chunk.filename + '.map');
    if (mapFile && commonMap) {
      const map = JSON.parse(mapFile.source);
      const runs = taken.map((m) => ({ map: commonMap, mapLines: commonMapLines, from: m.from, to: m.to }));
      runs.push({ map, mapLines: decodeMappings(map.mappings), from: 0, to: lines.length });
      mapFile.source = JSON.stringify(joinMaps(runs));
    }
  }
  // Chunks name each other: a name made of its own code alone could stay the same while a chunk
  // it names got a new one. Every chunk's name also carries the whole set's code instead.
  const chunks = files.filter((a) => a.type === 'js' && a.metadata?.isAsync);
  const all = crypto.createHash('md5');
  for (const c of chunks) all.update(c.source);
  const salt = all.digest('hex');
  for (const c of chunks) {
    const hash = crypto.createHash('md5').update(salt).update(c.source).digest('hex');
    renamed.set(c.filename, c.filename.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`));
  }
  // The shared chunk is gone from the page and from what the scripts wait for.
  files.splice(files.indexOf(common), 1);
  if (commonMapFile) files.splice(files.indexOf(commonMapFile), 1);
  for (const a of files) {
    if (a.metadata?.requires) a.metadata.requires = a.metadata.requires.filter((r) => r !== common.filename);
  }
  // New names, also where the scripts fetch the chunks and point at their maps.
  for (const a of files) {
    const map = a.filename.endsWith('.map') ? a.filename.slice(0, -4) : null;
    if (renamed.has(a.filename)) {
      a.filename = renamed.get(a.filename);
      if (a.originFilename) a.originFilename = a.filename;
    } else if (map && renamed.has(map)) {
      a.filename = renamed.get(map) + '.map';
      if (a.originFilename) a.originFilename = a.filename;
    }
  }
  for (const a of files.filter((f) => f.type === 'js')) {
    for (const [from, to] of renamed) a.source = a.source.split('/' + from).join('/' + to);
  }
}


/** Every change, in order, to the files of one export. */
function transformExport(files) {
  inlineSharedChunk(files);
  // Nearly all of a start chunk runs at once too. Its name stays: it was made of the code the
  // hint is put on, so one name still stands for one content.
  for (const n of START_CHUNKS) {
    const c = startChunk(files, n);
    if (c) addCompileHint(files, c);
  }
  preloadStartChunk(files);
  for (const start of files.filter(isStartScript)) {
    for (const script of splitStartScript(files, start, START_PARTS)) addCompileHint(files, script);
  }
  return files;
}

/** Puts the hint on the script's first line; its map follows the code one line down. */
function addCompileHint(files, script) {
  script.source = COMPILE_ALL + script.source;
  const map = files.find((a) => a.filename === script.filename + '.map');
  if (map) {
    const json = JSON.parse(map.source);
    json.mappings = ';' + json.mappings;
    map.source = JSON.stringify(json);
  }
}

/**
 * Wraps Metro's serializer. An export hands back its files and gets them changed; the development
 * server's answers stay as they are (it serves chunks by their own names and knows nothing of
 * parts or new names).
 */
function withExportTransforms(serialize) {
  return Object.assign(async (...args) => {
    const out = await serialize(...args);
    const files = out && Array.isArray(out.artifacts) ? out.artifacts : null;
    if (files && args[3]?.serializerOptions?.exporting) transformExport(files);
    return out;
  }, serialize);
}

module.exports = {
  COMPILE_ALL,
  START_PARTS,
  addCompileHint,
  inlineSharedChunk,
  joinMaps,
  preloadStartChunk,
  splitStartScript,
  transformExport,
  withExportTransforms,
};
