// Refreshes the built-in coin list from the market-data service's coin list endpoint.
//   npx tsx scripts/refresh-coin-list.ts [url] [--merge]
// Without a url it asks the configured coin-data service (api/v3/coins/list). With --merge the
// records already built in stay, and the service's records replace those with the same id.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod/v3';
import { serviceUrls } from '../src/config/applicationProperties';

const LIST_FILE = path.join(__dirname, '..', 'src', 'services', 'coinList.json');
const coinRecords = z.array(z.object({ id: z.string().min(1), symbol: z.string(), name: z.string() }));

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const merge = args.includes('--merge');
  const url = args.find((arg) => !arg.startsWith('--')) ?? `${serviceUrls.coinData}api/v3/coins/list`;
  const response = await fetch(url, { signal: AbortSignal.timeout(60000) });
  if (!response.ok) throw new Error(`${url} answered with status ${response.status}`);
  // Extra members (platforms and the like) are dropped: the app needs id, symbol and name.
  const fetched = coinRecords.parse(await response.json()).map(({ id, symbol, name }) => ({ id, symbol, name }));
  const byId = new Map<string, { id: string; symbol: string; name: string }>();
  if (merge) for (const record of coinRecords.parse(JSON.parse(readFileSync(LIST_FILE, 'utf8')))) byId.set(record.id, record);
  for (const record of fetched) byId.set(record.id, record);
  // The service's own order is by id; lookups take the first record of a symbol, so keep it.
  const records = [...byId.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  writeFileSync(LIST_FILE, JSON.stringify(records));
  console.log(`${records.length} coin records written to ${path.relative(process.cwd(), LIST_FILE)} (${fetched.length} from ${url})`);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
