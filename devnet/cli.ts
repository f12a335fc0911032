/*
 * Starts the devnet from the command line, prints its endpoints and demo wallet, and keeps it up
 * until SIGINT or SIGTERM. Environment variables pick the profile, shift the ports and set the
 * host before startDevnet sees the settings; a failed start prints its message and exits with 1.
 */
import { startDevnet } from './index';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadSettings, shiftPorts, withHost } from './config/settings';

async function main(): Promise<void> {
  const profile = process.env.APP_PROFILE ?? 'devnet';
  const started = Date.now();
  // DEVNET_PORT_OFFSET moves every port, so a second network can run beside the first.
  const offset = Number(process.env.DEVNET_PORT_OFFSET ?? 0);
  // DEVNET_HOST puts every address the app uses on the computer's network address, for a phone.
  const host = process.env.DEVNET_HOST;
  const shifted = shiftPorts(loadSettings(profile), offset);
  const devnet = await startDevnet({ settings: host ? withHost(shifted, host) : shifted, quiet: false });
  const s = devnet.settings;
  const lines = [
    `Devnet (profile ${profile}) ready in ${Date.now() - started} ms`,
    `  node (app)      ${s.network.rpcUrl}`,
    `  chain (anvil)   ${devnet.rpcHttpUrl}  chain id 4`,
    `  explorer API    ${s.network.apiUrl}`,
    `  explorer pages  ${s.network.blockExplorerUrl}`,
    `  notifications   ${s.notificationServerUrl}  push ${s.pushServiceUrl}`,
    `  test hooks      ${devnet.controlUrl}`,
    `  sale            token ${devnet.addresses.saleToken}  crowdsale ${devnet.addresses.crowdsale}`,
    '',
    `  demo wallet     ${devnet.demo.address}`,
    `  demo phrase     ${devnet.demo.phrase}`,
    '',
    'Ctrl-C stops.',
  ];
  if (host) {
    const phoneSettings = path.join(os.tmpdir(), `corvane-settings-${host}.json`);
    fs.writeFileSync(phoneSettings, `${JSON.stringify(devnet.settings, null, 2)}\n`);
    lines.splice(lines.length - 1, 0, `  phone build     APP_SETTINGS_FILE=${phoneSettings}`, '');
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  let stopping = false;
  const stop = (): void => {
    // A repeated Ctrl-C during shutdown is ignored, so the exit code comes from the one stop
    // already under way.
    if (stopping) return;
    stopping = true;
    devnet.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
