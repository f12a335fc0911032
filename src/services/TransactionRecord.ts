import type { ImageSourcePropType } from 'react-native';

// An explorer history entry with the members the app adds.
export interface TransactionRecord {
  hash: string;
  from: string;
  to: string;
  timeStamp: string;
  value: string;
  gasPrice: string;
  gas: string;
  isError?: string;
  txreceipt_status?: string;
  [member: string]: unknown;
  sender: boolean;
  status: string;
  icon: ImageSourcePropType;
  date: string;
  etherValue: string;
  etherGasValue: string;
}
