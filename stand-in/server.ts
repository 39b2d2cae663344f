// Entry: npx tsx stand-in/server.ts --port 4300 --app dist/tv/browser
// (or STAND_IN_PORT / STAND_IN_APP; without either port, the dotenv file's STAND_IN_PORT, which
// the built app points at). Tests wait for the "stand-in listening on" line.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { parsePort, standInPort } from '../scripts/env/build-environment';
import { startStandIn } from './lib/stand-in';
import { standInStreams } from './lib/streams';

const DEFAULT_APP_DIR = 'dist/tv/browser';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, app: { type: 'string' } },
  });
  const port = values.port === undefined ? standInPort() : parsePort(values.port, '--port');
  const appDir = path.resolve(values.app ?? process.env['STAND_IN_APP'] ?? DEFAULT_APP_DIR);

  const standIn = await startStandIn({ port, appDir });
  console.log(`stand-in listening on ${standIn.url} (app: ${appDir})`);
  // Made now rather than on the first play; the stream routes wait for the same run.
  void standInStreams.ready();

  const stop = (): void => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
