/*
 * Runs the submitter against a scripted node and checks both the outcome it reports and the raw
 * transactions it hands over. Each table row queues the answers to hand-overs and look-ups; the
 * mocked provider takes them in order and records what was sent. One transaction, signed before
 * the tests, serves every row.
 */
import { Wallet, keccak256 } from 'ethers';
import { TransactionSubmitter } from './TransactionSubmitter';

// The node as the submitter meets it: answers to a raw transaction and to a look-up by hash.
type Answer = 'ok' | 'lost' | 'refused' | 'silent';
const mockScript: { send: Answer[]; lookUp: (boolean | 'silent')[] } = { send: [], lookUp: [] };
const mockSent: string[] = [];

function mockRpcError(): Error {
  // Only the numeric code nested under info.error marks this as the node's own refusal; the text
  // code beside it would not count, and the plain errors used for lost answers have neither.
  return Object.assign(new Error('nonce too low'), { code: 'NONCE_EXPIRED', info: { error: { code: -32003, message: 'nonce too low' } } });
}

jest.mock('../services/EtherProviderModule', () => ({
  EtherProviderModule: {
    getProvider: () => ({
      async send(method: string, params: unknown[]) {
        if (method === 'eth_sendRawTransaction') {
          mockSent.push(String(params[0]));
          const answer = mockScript.send.shift() ?? 'silent';
          if (answer === 'ok') return mockHashOf(String(params[0]));
          if (answer === 'refused') throw mockRpcError();
          if (answer === 'lost') throw new Error('The network cannot be reached');
          return new Promise(() => undefined);
        }
        const found = mockScript.lookUp.shift() ?? 'silent';
        if (found === 'silent') throw new Error('The network cannot be reached');
        return found ? { hash: params[0] } : null;
      },
    }),
  },
}));

let raw: string;
function mockHashOf(text: string): string {
  return keccak256(text);
}
beforeAll(async () => {
  raw = await Wallet.createRandom().signTransaction({
    to: Wallet.createRandom().address,
    value: 1n,
    gasLimit: 21000n,
    gasPrice: 1n,
    chainId: 4n,
    nonce: 0,
  });
});

beforeEach(() => {
  mockSent.length = 0;
});

test.each<[string, Answer[], (boolean | 'silent')[], string, number]>([
  ['accepted', ['ok'], [], 'sent', 1],
  ['answer lost, the node has it', ['lost'], [true], 'sent', 1],
  ['refused, and the node does not have it', ['refused'], [false], 'failed', 1],
  ['refused because it is already there', ['refused'], [true], 'sent', 1],
  ['answer lost, the node lacks it: the same bytes again', ['lost', 'ok'], [false], 'sent', 2],
  ['answer lost, then refused when handed over again', ['lost', 'refused'], [false, false], 'failed', 2],
  ['no answer at all within the limit', ['lost'], ['silent', 'silent', 'silent'], 'pending', 1],
])('%s', async (_name, send, lookUp, outcome, handedOver) => {
  // Copied because the mock shifts answers off, which would otherwise empty the table's arrays.
  mockScript.send = [...send];
  mockScript.lookUp = [...lookUp];
  // With 1500 ms and looks about 1000 ms apart, the silent row looks at roughly 0, 1000 and 2000
  // ms, then gives pending, hence its three look-up answers.
  expect(await TransactionSubmitter.submit(raw, 1500)).toBe(outcome);
  // Only ever the one signed transaction: never a new nonce, never a second payment.
  expect(mockSent).toEqual(Array(handedOver).fill(raw));
});
