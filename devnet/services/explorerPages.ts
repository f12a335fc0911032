/*
 * Renders the chain index as small server-side HTML pages. Each request syncs the index, is routed
 * by its path segments, and has its identifier checked before any lookup; a malformed or unknown
 * one ends in the same 404 page. Page functions build an HTML body from the link and table
 * helpers, and a shared shell wraps it. Text is escaped where it enters the markup, since the
 * shell inserts the body unchanged.
 */
import { formatEther, formatUnits, getAddress } from 'ethers';
import type { ChainIndex, IndexedTransfer, IndexedTx } from './chainIndex';
import { escapeHtml, html, type Service, type ServiceResponse } from './http';

const TX_HASH = /^0x[0-9a-fA-F]{64}$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

// Pages link relative to the explorer's base (e.g. "…/explorer/"), from one level below it.
const up = '../';

/**
 * Escapes the title but inserts the body as raw HTML, so callers must escape any text they put
 * into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Devnet Explorer</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;color:#1e2022;background:#f8f9fa}
header{background:#21325b;color:#fff;padding:12px 16px;font-weight:600}
header a{color:#fff;text-decoration:none}
main{padding:16px;max-width:960px;margin:auto}
h1{font-size:18px;word-break:break-all}
table{border-collapse:collapse;width:100%;background:#fff}
td,th{border-bottom:1px solid #e7eaf3;padding:8px;text-align:left;vertical-align:top;word-break:break-all;font-size:14px}
th{width:30%;color:#77838f;font-weight:500}
a{color:#0784c3}
.ok{color:#00a186}.fail{color:#de4437}
</style></head>
<body><header><a href="${up}">Devnet Explorer</a></header><main>${body}</main></body></html>`;
}

function notFound(what: string): ServiceResponse {
  return html(
    404,
    page('Not found', `<h1>Sorry, we are unable to locate this ${escapeHtml(what)}</h1><p><a href="${up}">Back home</a></p>`),
  );
}

/**
 * An empty address gives an empty cell, because getAddress throws on a string that is not an
 * address. The link keeps the address as passed, while the visible text shows the checksummed
 * form.
 */
const addressLink = (address: string): string =>
  address ? `<a href="${up}address/${address}">${escapeHtml(getAddress(address))}</a>` : '';
const blockLink = (n: number): string => `<a href="${up}block/${n}">${n}</a>`;
const txLink = (hash: string): string => `<a href="${up}tx/${hash}">${escapeHtml(hash)}</a>`;

/**
 * Keys are escaped here but values are taken as finished HTML, so that they can hold links and
 * spans. A caller passing plain text must escape it first.
 */
function rows(pairs: [string, string][]): string {
  return `<table>${pairs.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${v}</td></tr>`).join('')}</table>`;
}

/**
 * Block timestamps are in seconds, while Date expects milliseconds.
 */
function when(seconds: number): string {
  return escapeHtml(new Date(seconds * 1000).toUTCString());
}

/**
 * Returns an empty string when there are no transfers, so the transaction page shows no heading
 * for them. Promise.all keeps the rows in transfer order whichever token lookup finishes first.
 */
async function transferRows(index: ChainIndex, transfers: IndexedTransfer[]): Promise<string> {
  const lines = await Promise.all(
    transfers.map(async (t) => {
      const token = await index.token(t.contract);
      // A value of 1500000 with 6 decimals shows as 1.5. Empty decimals count as 0, which shows
      // the raw integer amount.
      const amount = formatUnits(t.value, Number(token.decimals || 0));
      return `<tr><td>${addressLink(t.from)}</td><td>${addressLink(t.to)}</td><td>${escapeHtml(amount)} <a href="${up}address/${t.contract}">${escapeHtml(token.symbol || 'token')}</a></td></tr>`;
    }),
  );
  return lines.length ? `<h2>Token transfers</h2><table><tr><th>From</th><th>To</th><th>Amount</th></tr>${lines.join('')}</table>` : '';
}

async function txPage(index: ChainIndex, hash: string): Promise<ServiceResponse> {
  // Only a well-formed hash reaches the index; anything else takes the same not-found path as an
  // unknown one.
  const tx = TX_HASH.test(hash) ? index.findTx(hash) : undefined;
  if (!tx) return notFound('transaction hash');
  const block = index.block(tx.blockNumber);
  // Transfers are stored per block, so those of the block's other transactions have to be filtered
  // out.
  const transfers = block?.tokenTransfers.filter((t) => t.tx.hash === tx.hash) ?? [];
  // The fee is gas used times gas price: 21000 gas at 2000000000 wei is 42000000000000 wei, shown
  // as 0.000042 ETH. A non-empty contractAddress changes both the label and the target of the
  // recipient row.
  const body = `<h1>Transaction Details</h1>${rows([
    ['Transaction Hash', escapeHtml(tx.hash)],
    ['Status', tx.failed ? '<span class="fail">Fail</span>' : '<span class="ok">Success</span>'],
    ['Block', `${blockLink(tx.blockNumber)} (${index.head - tx.blockNumber + 1} Block Confirmations)`],
    ['Timestamp', when(tx.timeStamp)],
    ['From', addressLink(tx.from)],
    [tx.contractAddress ? 'Contract Created' : 'To', addressLink(tx.contractAddress || tx.to)],
    ['Value', `${escapeHtml(formatEther(tx.value))} ETH`],
    ['Transaction Fee', `${escapeHtml(formatEther(tx.gasUsed * tx.gasPrice))} ETH`],
    ['Gas Price', `${escapeHtml(String(tx.gasPrice))} wei`],
    ['Gas Limit & Usage', `${tx.gas} | ${tx.gasUsed}`],
    ['Nonce', String(tx.nonce)],
    ['Input Data', `<code>${escapeHtml(tx.input)}</code>`],
  ])}${await transferRows(index, transfers)}`;
  return html(200, page(`Transaction ${tx.hash}`, body));
}

/**
 * A row falls back to the created contract's address when the transaction has no recipient.
 */
function txTable(txs: IndexedTx[]): string {
  if (txs.length === 0) return '<p>There are no matching entries</p>';
  const lines = txs.map(
    (tx) =>
      `<tr><td>${txLink(tx.hash)}</td><td>${blockLink(tx.blockNumber)}</td><td>${addressLink(tx.from)}</td><td>${addressLink(tx.to || tx.contractAddress)}</td><td>${escapeHtml(formatEther(tx.value))} ETH</td></tr>`,
  );
  return `<table><tr><th>Txn Hash</th><th>Block</th><th>From</th><th>To</th><th>Value</th></tr>${lines.join('')}</table>`;
}

function blockPage(index: ChainIndex, number: string): ServiceResponse {
  // The digits-only test keeps Number from accepting forms such as "1e3" or an empty string, which
  // it would turn into 1000 and 0.
  const block = /^\d+$/.test(number) ? index.block(Number(number)) : undefined;
  if (!block) return notFound('block');
  // Block 0 shows its parent hash as plain text, since there is no earlier block to link to.
  const body = `<h1>Block #${block.number}</h1>${rows([
    ['Block Height', String(block.number)],
    ['Timestamp', when(block.timestamp)],
    ['Transactions', String(block.txs.length)],
    ['Hash', escapeHtml(block.hash)],
    [
      'Parent Hash',
      block.number > 0 ? `<a href="${up}block/${block.number - 1}">${escapeHtml(block.parentHash)}</a>` : escapeHtml(block.parentHash),
    ],
    ['Gas Used', String(block.gasUsed)],
    ['Gas Limit', String(block.gasLimit)],
    ['Base Fee Per Gas', `${block.baseFeePerGas} wei`],
  ])}<h2>Transactions</h2>${txTable(block.txs)}`;
  return html(200, page(`Block ${block.number}`, body));
}

/**
 * A well-formed address without transactions still gets a 200 page, with the table's no-entries
 * text. Only a malformed one gives a 404.
 */
function addressPage(index: ChainIndex, address: string): ServiceResponse {
  if (!ADDRESS.test(address)) return notFound('address');
  const a = address.toLowerCase();
  const txs = index.txsOf(a).reverse().slice(0, 50);
  const body = `<h1>Address ${escapeHtml(getAddress(a))}</h1><h2>Latest transactions</h2>${txTable(txs)}`;
  return html(200, page(`Address ${getAddress(a)}`, body));
}

function homePage(index: ChainIndex): ServiceResponse {
  // Takes the last ten blocks, then reverses them so that the newest comes first.
  const latest = index
    .allBlocks()
    .slice(-10)
    .reverse()
    .map((b) => `<tr><td>${blockLink(b.number)}</td><td>${when(b.timestamp)}</td><td>${b.txs.length}</td></tr>`);
  const body = `<h1>Latest blocks</h1><table><tr><th>Block</th><th>Time</th><th>Transactions</th></tr>${latest.join('')}</table>`;
  // The home page sits at the base itself, where "../" would leave the explorer.
  return html(200, page('Home', body).replaceAll(`href="${up}`, 'href="./'));
}

// Explorer web pages: tx/<hash>, block/<number>, address/<address>.
export function explorerPages(index: ChainIndex): Service {
  return async (request) => {
    await index.sync();
    // An empty path splits into one empty segment and leaves id undefined, so the home page test
    // has to come before the check on id. "tx/<hash>/more" fills rest and is not found.
    const [kind, id, ...rest] = request.path.split('/');
    if (request.path === '') return homePage(index);
    if (rest.length > 0 || id === undefined) return notFound('page');
    if (kind === 'tx') return txPage(index, id);
    if (kind === 'block') return blockPage(index, id);
    if (kind === 'address') return addressPage(index, id);
    return notFound('page');
  };
}
