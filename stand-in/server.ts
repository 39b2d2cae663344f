// Entry: npx tsx stand-in/server.ts --port 4300 --app dist/tv/browser
// (or STAND_IN_PORT / STAND_IN_APP). Tests wait for the "stand-in listening on" line.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { startStandIn } from './lib/stand-in';
import { standInStreams } from './lib/streams';

const DEFAULT_PORT = 4300;
const DEFAULT_APP_DIR = 'dist/tv/browser';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, app: { type: 'string' } },
  });
  const portText = values.port ?? process.env['STAND_IN_PORT'] ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`invalid port "${portText}"`);
  }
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
