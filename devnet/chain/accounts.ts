/*
 * Derives the devnet's account addresses and the demo wallet from two fixed recovery phrases, so
 * they are the same on every run. Both exported functions read one result, derived on first use
 * and kept for the life of the process.
 */
import { HDNodeWallet } from 'ethers';

/**
 * spawnAnvil passes these same words to anvil; the two must change together.
 */
export const TEST_MNEMONIC = 'test test test test test test test test test test test junk';

// The demo wallet's recovery phrase (m/44'/60'/0'/0/0 is the demo address).
export const DEMO_PHRASE = 'chuckle smart client sense mother pair reveal lamp impulse route end mix';

// Roles of the test mnemonic's accounts, which anvil unlocks (index = derivation index).
export const ACCOUNT_INDEX = { deployer: 0, fee: 1, faucet: 2, saleWallet: 3, other: 4 } as const;

export type AccountRole = keyof typeof ACCOUNT_INDEX;

let cached: { roles: Record<AccountRole, string>; demo: HDNodeWallet } | undefined;

function derive(): { roles: Record<AccountRole, string>; demo: HDNodeWallet } {
  if (!cached) {
    // Stops one level above the accounts, so deriveChild(4) yields m/44'/60'/0'/0/4.
    const root = HDNodeWallet.fromPhrase(TEST_MNEMONIC, '', "m/44'/60'/0'/0");
    const roles = {} as Record<AccountRole, string>;
    for (const [role, index] of Object.entries(ACCOUNT_INDEX)) roles[role as AccountRole] = root.deriveChild(index).address;
    cached = { roles, demo: HDNodeWallet.fromPhrase(DEMO_PHRASE, '', "m/44'/60'/0'/0/0") };
  }
  return cached;
}

export function accountAddress(role: AccountRole): string {
  return derive().roles[role];
}

export function demoWallet(): HDNodeWallet {
  return derive().demo;
}
