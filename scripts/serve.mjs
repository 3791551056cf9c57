// Builds the app and serves the static build, as `npm start` and as the browser tests' web server.
//   --host H    address to listen on (default 127.0.0.1, or $HOST); 0.0.0.0 opens it to the network
//   --port P    port (default 4173, or $PORT); taken strictly, never moved to the next free one
//   --no-build  serve dist/ as it stands
//   --temp      build into a fresh temporary folder, serve that, and remove it on exit, so runs side
//               by side in one work tree never overwrite each other's build
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { build, preview } from 'vite';

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: process.env.HOST || '127.0.0.1' },
    port: { type: 'string', default: process.env.PORT || '4173' },
    'no-build': { type: 'boolean', default: false },
    temp: { type: 'boolean', default: false },
  },
});

const outDir = values.temp ? mkdtempSync(join(tmpdir(), 'tervane-build-')) : 'dist';
const removeTemp = () => values.temp && rmSync(outDir, { recursive: true, force: true });

try {
  if (!values['no-build']) {
    await build({ build: { outDir, emptyOutDir: true }, logLevel: values.temp ? 'warn' : 'info' });
  }
  const server = await preview({
    build: { outDir },
    preview: { host: values.host, port: Number(values.port), strictPort: true, open: false },
  });
  console.log('\nTervane Calc Pro is served at:');
  server.printUrls();
  const stop = () => {
    removeTemp();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  removeTemp();
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
