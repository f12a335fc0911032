// The JSON-RPC shapes the devnet reads, as anvil answers them (quantities in hex).
export interface RpcTransaction {
  hash: string;
  nonce: string;
  blockHash: string;
  blockNumber: string;
  transactionIndex: string;
  from: string;
  /**
   * Null for a transaction that creates a contract; the new address is then in the receipt's
   * contractAddress.
   */
  to: string | null;
  value: string;
  gas: string;
  gasPrice?: string;
  input: string;
}

export interface RpcLog {
  address: string;
  topics: string[];
  data: string;
  logIndex: string;
  transactionHash: string;
  transactionIndex: string;
}

export interface RpcReceipt {
  transactionHash: string;
  blockNumber: string;
  status: string;
  gasUsed: string;
  /**
   * Gas used in the block up to and including this transaction, so for the first one it equals
   * gasUsed.
   */
  cumulativeGasUsed: string;
  effectiveGasPrice: string;
  contractAddress: string | null;
  logs: RpcLog[];
}

/**
 * T is the transaction form: full objects by default, string for a block fetched with hashes only.
 */
export interface RpcBlock<T = RpcTransaction> {
  number: string;
  hash: string;
  parentHash: string;
  timestamp: string;
  gasUsed: string;
  gasLimit: string;
  baseFeePerGas?: string;
  miner: string;
  transactions: T[];
}
