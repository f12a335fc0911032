/*
 * Compiles the project's Solidity contracts and keeps the result in an artifacts file next to a
 * hash of the sources. Loading compares that hash with the current sources and reuses the file on
 * a match; otherwise it compiles and rewrites the file. Run directly, the module compiles
 * unconditionally.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { contractsDir, ownArtifactsFile, repoDir } from '../paths';

export interface ContractArtifact {
  abi: unknown[];
  bytecode: string;
}

interface ArtifactsFile {
  sourceHash: string;
  compiler: string;
  contracts: Record<string, ContractArtifact>;
}

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<string, Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>>;
}

interface Solc {
  version(): string;
  compile(input: string, callbacks: { import: (p: string) => { contents: string } | { error: string } }): string;
}

/**
 * Sorted because directory order may differ between machines, which would change the hash.
 */
function sourceFiles(): string[] {
  return fs
    .readdirSync(contractsDir)
    .filter((f) => f.endsWith('.sol'))
    .sort();
}

/**
 * Covers file names and contents, with a zero byte after each so that text moving between them
 * changes the hash. Compiler settings and imported packages are not part of it; after changing
 * those, run this module directly.
 */
export function ownSourceHash(): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles()) {
    hash
      .update(file)
      .update('\0')
      .update(fs.readFileSync(path.join(contractsDir, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

/**
 * Called by the compiler for imports missing from the sources. A failure is returned rather than
 * thrown, so it surfaces among the compiler's errors.
 */
function resolveImport(importPath: string): { contents: string } | { error: string } {
  try {
    return { contents: fs.readFileSync(require.resolve(importPath, { paths: [repoDir] }), 'utf8') };
  } catch {
    return { error: `not found: ${importPath}` };
  }
}

export function compileOwnContracts(): ArtifactsFile {
  // solc-js is slow to load (only reached when the committed artifacts are stale) and has no types.
  const solc = createRequire(__filename)('solc') as Solc;
  const sources: Record<string, { content: string }> = {};
  for (const file of sourceFiles()) sources[file] = { content: fs.readFileSync(path.join(contractsDir, file), 'utf8') };
  const input = {
    language: 'Solidity',
    sources,
    settings: {
      optimizer: { enabled: true, runs: 200 },
      outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
    },
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input), { import: resolveImport })) as SolcOutput;
  // Warnings also arrive in errors and must not stop the build.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const contracts: Record<string, ContractArtifact> = {};
  // Walks the project's own files, so contracts from imported packages are left out. Names are
  // keyed without their file, so they must be unique across files.
  for (const file of Object.keys(sources)) {
    for (const [name, c] of Object.entries(output.contracts[file] ?? {})) {
      // The compiler returns bare hex, while the deployment code expects a 0x prefix.
      contracts[name] = { abi: c.abi, bytecode: `0x${c.evm.bytecode.object}` };
    }
  }
  return { sourceHash: ownSourceHash(), compiler: solc.version(), contracts };
}

// The committed artifacts, recompiled (and rewritten) only when a source changed.
export function loadOwnArtifacts(): Record<string, ContractArtifact> {
  const hash = ownSourceHash();
  if (fs.existsSync(ownArtifactsFile)) {
    const file = JSON.parse(fs.readFileSync(ownArtifactsFile, 'utf8')) as ArtifactsFile;
    if (file.sourceHash === hash) return file.contracts;
  }
  const fresh = compileOwnContracts();
  fs.writeFileSync(ownArtifactsFile, `${JSON.stringify(fresh, null, 1)}\n`);
  return fresh.contracts;
}

if (require.main === module) {
  const fresh = compileOwnContracts();
  fs.writeFileSync(ownArtifactsFile, `${JSON.stringify(fresh, null, 1)}\n`);
  process.stdout.write(`compiled ${Object.keys(fresh.contracts).join(', ')} with ${fresh.compiler}\n`);
}
