/*
 * Turns a contract name into the ABI and bytecode that a deployment needs. Contracts from npm
 * packages are read from the JSON files those packages ship, resolved from the repository root,
 * and brought to one shape with 0x-prefixed code. The project's own contracts come from the loader
 * in compile, which may recompile them first.
 */
import fs from 'node:fs';
import { repoDir } from '../paths';
import { loadOwnArtifacts, type ContractArtifact } from './compile';

export interface DeployableArtifact extends ContractArtifact {
  deployedBytecode?: string;
}

// npm build artifacts, used as published (never recompiled).
export const NPM_ARTIFACTS = {
  WETH9: 'canonical-weth/build/contracts/WETH9.json',
  UniswapV2Factory: '@uniswap/v2-core/build/UniswapV2Factory.json',
  UniswapV2Pair: '@uniswap/v2-core/build/UniswapV2Pair.json',
  UniswapV2Router02: '@uniswap/v2-periphery/build/UniswapV2Router02.json',
  UniswapV3Factory: '@uniswap/v3-core/artifacts/contracts/UniswapV3Factory.sol/UniswapV3Factory.json',
  UniswapV3Pool: '@uniswap/v3-core/artifacts/contracts/UniswapV3Pool.sol/UniswapV3Pool.json',
  NonfungiblePositionManager: '@uniswap/v3-periphery/artifacts/contracts/NonfungiblePositionManager.sol/NonfungiblePositionManager.json',
  SwapRouter: '@uniswap/v3-periphery/artifacts/contracts/SwapRouter.sol/SwapRouter.json',
  QuoterV2: '@uniswap/v3-periphery/artifacts/contracts/lens/QuoterV2.sol/QuoterV2.json',
} as const;

export type NpmContract = keyof typeof NPM_ARTIFACTS;

interface RawArtifact {
  abi: unknown[];
  bytecode: string;
  deployedBytecode?: string;
  evm?: { deployedBytecode?: { object: string } };
}

/**
 * Leaves prefixed code alone and prefixes bare hex, so 6080 and 0x6080 both give 0x6080.
 */
const hex = (code: string): string => (code.startsWith('0x') ? code : `0x${code}`);

export function npmArtifactPath(name: NpmContract): string {
  return require.resolve(NPM_ARTIFACTS[name], { paths: [repoDir] });
}

export function npmArtifact(name: NpmContract): DeployableArtifact {
  const raw = JSON.parse(fs.readFileSync(npmArtifactPath(name), 'utf8')) as RawArtifact;
  // Runtime code sits at the top level or under evm, depending on the layout of the JSON; an
  // absent or empty value ends up as undefined.
  const deployed = raw.deployedBytecode ?? raw.evm?.deployedBytecode?.object;
  return { abi: raw.abi, bytecode: hex(raw.bytecode), deployedBytecode: deployed ? hex(deployed) : undefined };
}

export type OwnContract = 'TestToken' | 'Collectibles' | 'TimedCrowdsale' | 'Multicall3' | 'StrictApprovalToken';

export function ownArtifact(name: OwnContract): ContractArtifact {
  const artifact = loadOwnArtifacts()[name];
  // The name's type is checked at compile time, but the artifacts are loaded at run time, so a
  // name without an entry stops here.
  if (!artifact) throw new Error(`contract ${name} missing from devnet/contracts`);
  return artifact;
}
