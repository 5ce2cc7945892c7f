// @ts-check
// npm run serve: the exported web build on http://localhost:8080 (or PORT).
import { createBuildServer, WEB_BUILD } from './static_server.mjs';

const root = process.argv[2] ?? WEB_BUILD;
const port = Number(process.env.PORT ?? 8080);

let server;
try {
  server = createBuildServer(root);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
server.listen(port, () => console.log(`Serving ${root} at http://localhost:${port}`));
