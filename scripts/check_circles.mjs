// Fails on any import circle among the app's TypeScript modules, and prints each one.
//
// Every target is read as its bundler reads it: the Android build picks `x.android.ts` for
// an import of `./x`, the browser build `x.web.ts`, and neither sees the other's files. Type
// imports count too: two files that share a type put it in a module both import.
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const SCANNED = ['src', 'test'];
const SOURCE = /\.tsx?$/;

const TARGETS = [
  { name: 'android', suffixes: ['.android', '.native', ''], other: 'web' },
  { name: 'web', suffixes: ['.web', ''], other: 'android' },
];

// `platform()` loads the composition on first use, so an adapter that asks `platform()` for
// another port at run time is not a module that the composition's loading waits for.
const DEFERRED = [{ from: 'src/platform/index.ts', to: /^src\/platform\/create_platform\./ }];

/** @param {string} from @param {string} to */
function deferred(from, to) {
  return DEFERRED.some((edge) => edge.from === from && edge.to.test(to));
}

/**
 * The module graph of one target: each scanned module and the scanned modules it imports.
 * @param {(typeof TARGETS)[number]} target
 */
async function graphOf(target) {
  const extensions = target.suffixes.flatMap((suffix) => [`${suffix}.ts`, `${suffix}.tsx`]);
  extensions.push('.js', '.json');
  const result = await cruise(
    SCANNED,
    {
      tsConfig: { fileName: 'tsconfig.json' },
      tsPreCompilationDeps: true,
      doNotFollow: { path: 'node_modules' },
      exclude: { path: `\\.${target.other}(\\.test)?\\.tsx?$` },
      enhancedResolveOptions: { extensions },
    },
    { extensions },
    { tsConfig: extractTSConfig('tsconfig.json') },
  );
  if (typeof result.output === 'string') throw new Error('dependency-cruiser gave no graph');
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const module of result.output.modules) {
    if (!SOURCE.test(module.source) || module.source.startsWith('node_modules/')) continue;
    const targets = module.dependencies
      .filter((dependency) => SOURCE.test(dependency.resolved))
      .filter((dependency) => !dependency.resolved.startsWith('node_modules/'))
      .filter((dependency) => !deferred(module.source, dependency.resolved))
      .map((dependency) => dependency.resolved);
    graph.set(module.source, [...new Set(targets)].sort());
  }
  return graph;
}

/**
 * The strongly connected parts of the graph with more than one module, or a module that
 * imports itself: every circle lies inside one of them.
 * @param {Map<string, string[]>} graph
 */
function knots(graph) {
  /** @type {Map<string, number>} */ const index = new Map();
  /** @type {Map<string, number>} */ const low = new Map();
  /** @type {string[]} */ const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */ const found = [];
  let next = 0;
  /** @param {string} node */
  function visit(node) {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(to) ?? 0));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(to) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    /** @type {string[]} */ const part = [];
    let member;
    do {
      member = /** @type {string} */ (stack.pop());
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    if (part.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(part.sort());
  }
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

/**
 * Circles that together pass every import inside one knot: for each import not yet passed,
 * the shortest way back from where it leads to where it starts.
 * @param {Map<string, string[]>} graph @param {string[]} part
 */
function circlesOf(graph, part) {
  const inside = new Set(part);
  const passed = new Set();
  /** @type {string[][]} */ const circles = [];
  for (const from of part) {
    for (const to of graph.get(from) ?? []) {
      if (!inside.has(to) || passed.has(`${from}\n${to}`)) continue;
      /** @type {Map<string, string>} */ const cameFrom = new Map([[to, to]]);
      const queue = [to];
      while (queue.length > 0 && !cameFrom.has(from)) {
        const node = /** @type {string} */ (queue.shift());
        for (const onward of graph.get(node) ?? []) {
          if (inside.has(onward) && !cameFrom.has(onward)) {
            cameFrom.set(onward, node);
            queue.push(onward);
          }
        }
      }
      /** @type {string[]} */ const way = [from];
      for (let node = from; node !== to; node = /** @type {string} */ (cameFrom.get(node))) {
        way.unshift(/** @type {string} */ (cameFrom.get(node)));
      }
      const circle = from === to ? [from, from] : [from, ...way];
      for (let i = 0; i + 1 < circle.length; i += 1) passed.add(`${circle[i]}\n${circle[i + 1]}`);
      circles.push(circle);
    }
  }
  return circles;
}

/** The same circle read from another module reads the same. @param {string[]} circle */
function canonical(circle) {
  const ring = circle.slice(0, -1);
  const start = ring.indexOf([...ring].sort()[0]);
  const turned = [...ring.slice(start), ...ring.slice(0, start)];
  return [...turned, turned[0]].join(' → ');
}

/** @type {Map<string, string[]>} */
const circles = new Map();
for (const target of TARGETS) {
  const graph = await graphOf(target);
  for (const part of knots(graph)) {
    for (const circle of circlesOf(graph, part)) {
      const text = canonical(circle);
      circles.set(text, [...(circles.get(text) ?? []), target.name]);
    }
  }
}

if (circles.size === 0) {
  console.log('No import circles.');
} else {
  console.error(`${circles.size} import circle(s):`);
  for (const [text, targets] of [...circles].sort(([a], [b]) => a.localeCompare(b))) {
    console.error(`  [${targets.join(', ')}] ${text}`);
  }
  process.exitCode = 1;
}
