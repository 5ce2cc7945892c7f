// node scripts/bundle_breakdown.mjs [folder]: what each script of a web export holds, by
// package (and by source folder for the app's own code), from its source map. The folder is
// an export made with `npx expo export -p web --source-maps --output-dir <folder>`.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sourceMap from 'source-map';

const folder = join(process.argv[2] ?? 'dist/web', '_expo/static/js/web');
const KB = 1024;

function ownerOf(source) {
  const path = source.replace(/^.*?(node_modules\/|\/src\/|\/index\.ts$)/, '$1');
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (inPackage) return inPackage[1];
  const own = /src\/((?:[^/]+\/){0,3})/.exec(path);
  if (own) return `src/${own[1]}`;
  return path;
}

for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
  const code = readFileSync(join(folder, name), 'utf8');
  let map;
  try {
    map = new sourceMap.SourceMapConsumer(
      JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8')),
    );
  } catch {
    console.log(`${name}: no source map`);
    continue;
  }
  // Every generated character is counted for the source its mapping names.
  const lines = code.split('\n');
  const bytes = new Map();
  let previous = null;
  map.eachMapping((mapping) => {
    if (previous) {
      const { line, column, owner } = previous;
      const end = mapping.generatedLine === line ? mapping.generatedColumn : lines[line - 1].length;
      bytes.set(owner, (bytes.get(owner) ?? 0) + Math.max(0, end - column));
    }
    previous = {
      line: mapping.generatedLine,
      column: mapping.generatedColumn,
      owner: mapping.source ? ownerOf(mapping.source) : '(unmapped)',
    };
  });
  const total = Buffer.byteLength(code);
  const rows = [...bytes].sort((a, b) => b[1] - a[1]);
  console.log(`\n${name}: ${(total / KB).toFixed(1)} KB`);
  for (const [owner, size] of rows.filter(([, size]) => size >= KB))
    console.log(`  ${(size / KB).toFixed(1).padStart(8)} KB  ${owner}`);
}
