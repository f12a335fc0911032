// The address the devnet's app-facing servers listen on: 127.0.0.1 unless DEVNET_HOST names the
// computer's address on the local network, so a phone on that network can reach them.
export function listenHost(): string {
  return process.env.DEVNET_HOST || '127.0.0.1';
}
