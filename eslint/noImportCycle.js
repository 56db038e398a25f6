// An import cycle among the app's own modules, type-only and on-demand imports counted too
// (import/no-cycle leaves type imports out): a cycle ties modules together so they can neither be
// loaded on demand apart nor read apart. The graph of src/ (below the folder eslint runs in) is
// built once per lint run.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx)$/;
// Metro and jest pick a platform's file by its extension: an import names every variant.
const VARIANTS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.ios.ts', '.android.ts', '/index.ts', '/index.tsx', '/index.web.ts', '/index.web.tsx'];

function sourceFiles(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (SOURCE.test(e.name)) out.push(p);
  }
  return out;
}

/** The app's files an import names (none for a package). */
function targetsOf(spec, from, known, src) {
  let base;
  if (spec.startsWith('#/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return [];
  if (known.has(base)) return [base];
  return VARIANTS.map((v) => base + v).filter((p) => known.has(p));
}

const graphs = new Map();

function buildGraph(src) {
  const files = sourceFiles(src);
  const known = new Set(files);
  const edges = new Map();
  for (const f of files) {
    const info = ts.preProcessFile(fs.readFileSync(f, 'utf8'), true, true);
    edges.set(f, [...new Set(info.importedFiles.flatMap((i) => targetsOf(i.fileName, f, known, src)))]);
  }
  // Tarjan's strongly connected components: a file is in a cycle when its component holds more.
  const index = new Map();
  const low = new Map();
  const component = new Map();
  const stack = [];
  const onStack = new Set();
  let next = 0;
  const visit = (root) => {
    // iterative, so a deep chain of imports cannot overflow the stack
    const work = [[root, 0]];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const top = work[work.length - 1];
      const [v, i] = top;
      const out = edges.get(v) ?? [];
      if (i < out.length) {
        top[1]++;
        const w = out[i];
        if (!index.has(w)) {
          index.set(w, next);
          low.set(w, next++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const members = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          members.push(w);
        } while (w !== v);
        const set = new Set(members);
        for (const m of members) component.set(m, set);
      }
    }
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return { src, edges, component, known };
}

/** The way from `to` back to `from` inside their component, as paths below the root. */
function pathBack(g, to, from, root) {
  const members = g.component.get(from);
  const prev = new Map([[to, null]]);
  const queue = [to];
  while (queue.length) {
    const v = queue.shift();
    if (v === from) break;
    for (const w of g.edges.get(v) ?? []) {
      if (members.has(w) && !prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  const way = [];
  for (let v = from; v !== null && v !== undefined; v = prev.get(v)) way.unshift(path.relative(root, v));
  return way;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no import cycle among the app modules, type imports included' },
    schema: [],
    messages: { cycle: 'import cycle: {{way}}' },
  },
  create(context) {
    const file = context.filename;
    const root = context.cwd;
    const src = path.join(root, 'src');
    if (!file.startsWith(src + path.sep) || !SOURCE.test(file) || !fs.existsSync(src)) return {};
    if (!graphs.has(src)) graphs.set(src, buildGraph(src));
    const g = graphs.get(src);
    const members = g.component.get(file);
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      for (const t of targetsOf(spec, file, g.known, src)) {
        if (t === file || (members && members.size > 1 && members.has(t))) {
          context.report({ node, messageId: 'cycle', data: { way: [path.relative(root, file), ...pathBack(g, t, file, root)].join(' → ') } });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      TSImportType: (node) => {
        const arg = node.argument?.literal ?? node.argument;
        if (arg?.type === 'Literal') check(node, arg.value);
      },
    };
  },
};
