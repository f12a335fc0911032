import { parseEther } from 'ethers';
import { e2eSettings, sentTransactions } from './chain';

// What the app charges for a send, worked out independently of it, so a test can check the
// chain against the figures a user was shown.

// Every transaction of a send is planned at this gas limit (more only where the node asks).
export const SEND_GAS_LIMIT = 38000n;
// The ether pair's service fee: this share of the amount sent.
const ETHER_FEE_PERCENT = 5n;
// The token pair's service fee, whatever the amount.
export const TOKEN_SERVICE_FEE = parseEther('0.00001');

export function etherServiceFee(sent: bigint): bigint {
  return (sent * ETHER_FEE_PERCENT) / 100n;
}

// The network fee the send form shows: both transactions at the planned limit.
export function sendNetworkFee(gasPrice: bigint): bigint {
  return 2n * SEND_GAS_LIMIT * gasPrice;
}

// The gas price the devnet's oracle proposes now, in wei; the app signs at it.
export async function proposedGasPriceWei(): Promise<bigint> {
  const settings = e2eSettings();
  const response = await fetch(`${settings.gasOracleUrl}api?module=gastracker&action=gasoracle&apikey=${settings.network.apiKey}`);
  const answer = (await response.json()) as { result: { ProposeGasPrice: string } };
  return parseEther(answer.result.ProposeGasPrice) / 10n ** 9n;
}

export interface Transfer {
  to: string | null;
  value: bigint;
}

// The two transactions of one ether send, in order: the service fee, then the payment.
export function etherSendTransfers(payee: string, amount: string): Transfer[] {
  const sent = parseEther(amount);
  return [
    { to: e2eSettings().network.feeAddress, value: etherServiceFee(sent) },
    { to: payee, value: sent },
  ];
}

// What the sender's transactions on the chain moved, oldest first.
export async function transfersFrom(sender: string): Promise<Transfer[]> {
  return (await sentTransactions(sender)).map(({ to, value }) => ({ to, value }));
}
