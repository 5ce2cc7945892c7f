// @ts-check
// The exported web build served the way a static host with an app fallback does: every
// address that is not a file gets the app page, so a reload works wherever the app is.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const WEB_BUILD = resolve(process.env.WEB_BUILD_DIR ?? 'dist/web');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/** An HTTP server of the build in `root`, not yet listening; throws when there is no build. */
export function createBuildServer(root = WEB_BUILD) {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run export:web" first.`);
  }
  return createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
}

// What the web build is made from: a change to any of it makes the build stale.
const BUILD_SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path, { recursive: true, encoding: 'utf8' }).reduce(
    (newest, name) => Math.max(newest, statSync(join(path, name)).mtimeMs),
    stat.mtimeMs,
  );
}

/**
 * Exports the web build first when there is none, or when its sources changed since (the
 * benchmarks and browser tests must not measure an old build).
 */
export function ensureWebBuild() {
  const page = join(WEB_BUILD, 'index.html');
  if (
    existsSync(page) &&
    statSync(page).mtimeMs >= Math.max(...BUILD_SOURCES.map((source) => newestChange(source)))
  ) {
    return;
  }
  const built = spawnSync('npm', ['run', 'export:web'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
