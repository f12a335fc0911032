/*
 * Brings up the devnet, builds the web app for the same profile and serves the result on the
 * chosen port. The `stop` function is shared by both signals and a failed build, and closes the
 * server before the devnet.
 */
import { loadSettings } from '../devnet/config/settings';
import { startDevnet } from '../devnet/index';
import { serveStatic } from './staticServer';
import { buildWeb } from './webBuild';

// The demo: local network, production web build against it, and a server for the build.
async function main(): Promise<void> {
  const profile = process.env.APP_PROFILE ?? 'devnet';
  const port = Number(process.env.PORT ?? 8080);
  const settings = loadSettings(profile);
  const devnet = await startDevnet({ settings, quiet: true });
  // Stays undefined until the build is done, so `stop` can run with no server to close.
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  let stopping = false;
  const stop = (code: number) => {
    // A second Ctrl-C during shutdown is ignored.
    if (stopping) return;
    stopping = true;
    // The process exits with the given code even if closing fails.
    Promise.resolve(server?.close())
      .then(() => devnet.stop())
      .finally(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  try {
    const dir = await buildWeb(profile);
    server = await serveStatic(dir, port);
  } catch (error) {
    console.error((error as Error).message);
    stop(1);
    return;
  }
  console.log(
    [
      '',
      `Corvane is running: ${server.url}`,
      `  local network (profile ${profile}): node ${settings.network.rpcUrl}`,
      `  demo wallet ${devnet.demo.address}`,
      `  demo recovery phrase: ${devnet.demo.phrase}`,
      '',
      'Open the address in a browser (a phone-sized window suits it best). Ctrl-C stops everything.',
    ].join('\n'),
  );
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
