/*
 * Defines what a deployment profile must contain and derives the `DeploymentSettings` type from
 * the same schema, so the check and the type cannot drift apart. `checkSettings` reports through
 * exceptions alone and hands back no parsed value.
 */
import { z } from 'zod/v3';

const url = z.string().url();
const slashUrl = url.refine((value) => value.endsWith('/'), 'must end with "/"');
const address = z.string().regex(/^0x[0-9a-fA-F]{40}$/, 'must be a 0x-prefixed 40-hex-digit address');

/**
 * Fields are required, and `tokenUrls` needs exactly six entries, while `baseTokens` may be empty.
 * Zod drops unknown keys without an issue, so a misspelt extra key shows up only through the
 * required field it leaves missing.
 */
const settingsSchema = z.object({
  network: z.object({
    apiUrl: slashUrl,
    apiKey: z.string().regex(/^[A-Z0-9]{34}$/, 'must be 34 upper-case letters and digits'),
    blockExplorerUrl: slashUrl,
    rpcUrl: z.string().regex(/^wss?:\/\/.+\/[0-9a-f]{32}$/, 'must be a WebSocket URL ending in a 32-hex project id'),
    feeAddress: address,
    logoURI: url,
    tokenAddress: address,
    icoAddress: address,
  }),
  etherLogoURI: url,
  notificationServerUrl: slashUrl,
  tokenUrls: z.array(url).length(6),
  gasOracleUrl: slashUrl,
  marketDataUrl: slashUrl,
  coinDataUrl: slashUrl,
  nftApiUrl: slashUrl,
  nftApiKey: z.string().regex(/^[A-Za-z0-9]{64}$/, 'must be 64 letters and digits'),
  ipfsGatewayUrl: slashUrl,
  ipfsAuthorization: z.string().startsWith('Bearer '),
  pushAppId: z.string().regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i),
  pushServiceUrl: z.string().regex(/^wss?:\/\//),
  chartWidgetScriptUrl: url,
  swap: z.object({
    v2Factory: address,
    v2Router02: address,
    v3Factory: address,
    v3SwapRouter: address,
    v3QuoterV2: address,
    baseTokens: z.array(address),
  }),
});

export type DeploymentSettings = z.infer<typeof settingsSchema>;

// Run by the bundler on the profile it builds with: a broken profile fails the build, so no build
// runs half-configured and the app does not check it again at every start.
export function checkSettings(raw: unknown, source: string): void {
  const result = settingsSchema.safeParse(raw);
  if (result.success) return;
  // Lists every issue at once. The path `['network', 'apiKey']` becomes `network.apiKey`; an empty
  // path, as when the profile is not an object, becomes `(top)`.
  const problems = result.error.issues.map((issue) => `${issue.path.join('.') || '(top)'}: ${issue.message}`);
  throw new Error(`${source} is not a valid settings profile:\n  ${problems.join('\n  ')}`);
}
