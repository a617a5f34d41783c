// Serves the web export as it would be served in production: `npm run web:serve [folder]`
// (default `dist`, made by `npm run web:build`) on http://127.0.0.1:$PORT/ (default 8080).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serveWebExport } from './webHost';

const folder = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(folder, 'index.html'))) {
  console.error(`${folder} holds no web export: run npm run web:build first`);
  process.exit(1);
}
const port = Number(process.env.PORT || 8080);
serveWebExport(folder, port).then((host) => {
  console.log(`Serving ${folder} on ${host.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => void host.close().then(() => process.exit(0)));
  }
});
