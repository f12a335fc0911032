/*
 * Reads transaction histories from the block explorer and gas prices from the gas oracle, and
 * turns both into values ready to show. A history call checks its addresses, builds the query text
 * and hands it to history(), which fetches the answer, validates it in two steps and passes each
 * entry to shape() for the derived members. Gas prices go through their own schema and are
 * converted from gwei with integer arithmetic. Amounts stay decimal texts or bigints throughout,
 * so no precision is lost to floating point.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { formatEther } from 'ethers';
import { z } from 'zod/v3';
import { applicationProperties, serviceUrls } from '../config/applicationProperties';
import { TextError } from '../languages/TextError';
import { EthersUtils } from './EthersUtils';
import { ExplorerClient } from './ExplorerClient';
import { ETHER_PAGE_SIZE, TOKEN_PAGE_SIZE, type HistoryCursor } from './historyPaging';
import { requestJson } from './requestJson';
import { ETHER_MARKER } from './TokenRecord';
import type { TransactionRecord } from './TransactionRecord';
import { transactionIcon } from './transactionIcons';

// The "Do" in DATE_PATTERN (5th, 23rd) is understood only with this plugin, so it must be
// registered before the first date is formatted.
dayjs.extend(advancedFormat);

export const DATE_PATTERN = 'MMMM Do YYYY, h:mm:ss a';
/**
 * Texts such as "1e18", "-1" or "" fail here, which is why BigInt() can later be called on these
 * members without a check of its own.
 */
const digits = z.string().regex(/^\d+$/, 'must be a decimal integer text');
const gweiText = z.string().regex(/^\d+(\.\d+)?$/, 'must be a decimal number of gwei');

/**
 * Members not named here pass through untouched and end up in the record. A missing `to` becomes
 * an empty text instead of failing the entry.
 */
const explorerEntry = z
  .object({
    hash: z.string(),
    from: z.string(),
    to: z.string().default(''),
    timeStamp: digits,
    value: digits,
    gasPrice: digits,
    gas: digits,
    isError: z.string().optional(),
    txreceipt_status: z.string().optional(),
    // Token transfers only: the token's decimals, as the uint8 a token contract reports.
    tokenDecimal: digits.refine((text) => Number(text) <= 255, 'must be at most 255').optional(),
  })
  .passthrough();

/**
 * `result` stays unknown at this step because it is a list on success but may be a plain text when
 * the explorer refuses; history() checks the list only after it has looked at the status.
 */
const explorerAnswer = z.object({ status: z.string(), message: z.string().optional(), result: z.unknown() });

const gasOracleAnswer = z.object({
  status: z.string().optional(),
  result: z.object({ SafeGasPrice: gweiText, ProposeGasPrice: gweiText, FastGasPrice: gweiText }).passthrough(),
});

export interface GasSuggestion {
  SafeGasPrice: string;
  ProposeGasPrice: string;
  FastGasPrice: string;
  /**
   * Whatever else the oracle sends is kept in the suggestion, unchecked, so a reader must narrow
   * its type first.
   */
  [member: string]: unknown;
  safeGasPriceWei: string;
  proposeGasPriceWei: string;
  fastGasPriceWei: string;
  safeGasPriceEther: string;
  proposeGasPriceEther: string;
  fastGasPriceEther: string;
  confirmationTime: number;
}

// Exact: the decimal text is scaled by 10^9 as text; digits below one wei are cut.
function gweiToWei(gwei: string): bigint {
  // "30.5" splits into "30" and "5"; the fraction is padded to "500000000" and the joined text
  // reads as 30500000000 wei. A text without a point gets nine zeros.
  const [whole, fraction = ''] = gwei.split('.');
  return BigInt(whole + fraction.padEnd(9, '0').slice(0, 9));
}

/**
 * The order matters: isError "1" gives "-1" even when the receipt status is good. Missing or empty
 * members count as success, so only an explicit failure marks an entry as failed.
 */
function statusOf(entry: { isError?: string; txreceipt_status?: string }): string {
  if (entry.isError === '1') return '-1';
  if (entry.txreceipt_status === '0') return '0';
  return '1';
}

/**
 * The entry is spread first so that the derived members win over explorer members of the same
 * name. Without tokenDecimal the value is read as ether, with 18 decimals: "1500000000000000000"
 * gives "1.5", while "12345678" with 6 decimals gives "12.345678".
 */
function shape(address: string, entry: z.infer<typeof explorerEntry>): TransactionRecord {
  const sender = entry.from.toLowerCase() === address.toLowerCase();
  return {
    ...entry,
    sender,
    status: statusOf(entry),
    icon: transactionIcon(sender),
    date: dayjs.unix(Number(entry.timeStamp)).format(DATE_PATTERN),
    etherValue: EthersUtils.formatUnits(BigInt(entry.value), Number(entry.tokenDecimal ?? 18)),
    etherGasValue: formatEther(BigInt(entry.gasPrice) * BigInt(entry.gas)),
  };
}

// Addresses go into the query as given, so only address texts may go in at all.
const QUERY_ADDRESS = new RegExp(`^0x[0-9a-fA-F]{40}(${ETHER_MARKER})?$`);

/**
 * Returns the text unchanged, so it can stand directly inside a query template; a bad text throws
 * before any request is made. An address followed by ETHER_MARKER passes too.
 */
function checkedAddress(text: string): string {
  if (!QUERY_ADDRESS.test(text)) throw new TextError('notAnAddress', { address: text });
  return text;
}

// `strict`: an error the explorer reports fails the call instead of reading as no entries, so
// an older page that could not be read is never taken for the end of the history.
async function history(address: string, query: string, strict = false): Promise<TransactionRecord[]> {
  const answer = explorerAnswer.safeParse(await ExplorerClient.get(query));
  if (!answer.success) throw new TextError('explorerNoStatus');
  // "0" is how the explorer says "no transactions" as well as how it reports its own errors.
  if (answer.data.status !== '1') {
    // An empty history that comes with a list, even an empty one, is still accepted in strict
    // mode; only a result that is no list, such as an error text, throws.
    if (strict && !Array.isArray(answer.data.result)) throw new TextError('explorerRefused', { reason: String(answer.data.result) });
    return [];
  }
  // One malformed entry fails the whole call, so a list is never returned with entries silently
  // left out. Only the first problem is named in the error.
  const entries = z.array(explorerEntry).safeParse(answer.data.result);
  if (!entries.success) {
    const issue = entries.error.issues[0];
    throw new TextError('explorerMalformedAt', { path: issue.path.join('.'), reason: issue.message });
  }
  return entries.data.map((entry) => shape(address, entry));
}

// The end blocks of the first pages' queries.
export const ETHER_END_BLOCK = 99999999;
/**
 * getTokenTransactions writes this number into its query itself, as getTransactions does with
 * ETHER_END_BLOCK. Change the constant and the query together, or the two will disagree about
 * where the first page ends.
 */
export const TOKEN_END_BLOCK = 27025780;

export const EthersService = {
  async getGasFee(): Promise<GasSuggestion> {
    const { apiKey } = applicationProperties.activeNetwork;
    // The oracle's address does not depend on the active network; only the key is taken from
    // there.
    const url = `${serviceUrls.gasOracle}api?module=gastracker&action=gasoracle&apikey=${apiKey}`;
    const { result } = await requestJson({ text: 'serviceGasOracle' }, url, gasOracleAnswer);
    const safe = gweiToWei(result.SafeGasPrice);
    const propose = gweiToWei(result.ProposeGasPrice);
    const fast = gweiToWei(result.FastGasPrice);
    return {
      ...result,
      safeGasPriceWei: safe.toString(),
      proposeGasPriceWei: propose.toString(),
      fastGasPriceWei: fast.toString(),
      safeGasPriceEther: formatEther(safe),
      proposeGasPriceEther: formatEther(propose),
      fastGasPriceEther: formatEther(fast),
      confirmationTime: 1000,
    };
  },

  // Not strict: an error the explorer reports with a status other than "1" reads as an empty list
  // here, unlike in the paged calls.
  async getTransactions(address: string): Promise<TransactionRecord[]> {
    const { apiKey } = applicationProperties.activeNetwork;
    return history(
      address,
      `api?module=account&action=txlist&address=${checkedAddress(address)}&startblock=0&endblock=99999999&page=1&offset=10&sort=desc&apikey=${apiKey}`,
    );
  },

  async getTokenTransactions(address: string, tokenAddress: string): Promise<TransactionRecord[]> {
    const { apiKey } = applicationProperties.activeNetwork;
    return history(
      address,
      `api?module=account&action=tokentx&contractaddress=${checkedAddress(tokenAddress)}&address=${checkedAddress(address)}&page=1&offset=100&startblock=0&endblock=27025780&sort=desc&apikey=${apiKey}`,
    );
  },

  // The latest hundred ether transactions and hundred token transfers of every token, side by
  // side: who the wallet paid and who paid it, for the recipient checks.
  async getCounterpartHistory(address: string): Promise<{ ether: TransactionRecord[]; tokens: TransactionRecord[] }> {
    const { apiKey } = applicationProperties.activeNetwork;
    const account = checkedAddress(address);
    // Both requests run at once, and if either fails the whole call fails, so a caller never takes
    // half a history for the full one. The unmodified address goes to history() to tell sent from
    // received.
    const [ether, tokens] = await Promise.all([
      history(
        address,
        `api?module=account&action=txlist&address=${account}&startblock=0&endblock=99999999&page=1&offset=100&sort=desc&apikey=${apiKey}`,
        true,
      ),
      history(
        address,
        `api?module=account&action=tokentx&address=${account}&startblock=0&endblock=99999999&page=1&offset=100&sort=desc&apikey=${apiKey}`,
        true,
      ),
    ]);
    return { ether, tokens };
  },

  // Older pages, of the first pages' size, counted below the cursor's end block.
  async getTransactionPage(address: string, { endBlock, page }: HistoryCursor): Promise<TransactionRecord[]> {
    const { apiKey } = applicationProperties.activeNetwork;
    return history(
      address,
      `api?module=account&action=txlist&address=${checkedAddress(address)}&startblock=0&endblock=${endBlock}&page=${page}&offset=${ETHER_PAGE_SIZE}&sort=desc&apikey=${apiKey}`,
      true,
    );
  },

  // The cursor's end block and page number select the entries, so the page size must stay the same
  // from one page to the next, or entries would be skipped or repeated.
  async getTokenTransactionPage(address: string, tokenAddress: string, { endBlock, page }: HistoryCursor): Promise<TransactionRecord[]> {
    const { apiKey } = applicationProperties.activeNetwork;
    return history(
      address,
      `api?module=account&action=tokentx&contractaddress=${checkedAddress(tokenAddress)}&address=${checkedAddress(address)}&page=${page}&offset=${TOKEN_PAGE_SIZE}&startblock=0&endblock=${endBlock}&sort=desc&apikey=${apiKey}`,
      true,
    );
  },
};
