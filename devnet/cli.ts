import { startDevnet } from './index';
import { loadSettings, shiftPorts } from './config/settings';

async function main(): Promise<void> {
  const profile = process.env.APP_PROFILE ?? 'devnet';
  const started = Date.now();
  // DEVNET_PORT_OFFSET moves every port, so a second network can run beside the first.
  const offset = Number(process.env.DEVNET_PORT_OFFSET ?? 0);
  const devnet = await startDevnet({ settings: shiftPorts(loadSettings(profile), offset), quiet: false });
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
  process.stdout.write(`${lines.join('\n')}\n`);
  let stopping = false;
  const stop = (): void => {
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
