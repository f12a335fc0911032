import type { GasSuggestion } from '../../../services/EthersService';

// Worked out on a send screen and handed to its confirmation screen.
export interface SendFee {
  requestAmount: string;
  // Absent without a gas suggestion: no estimate is shown rather than a made-up 0.
  networkFee?: number;
  serviceFee: number;
  totalAmount?: string;
  // Absent when the gas oracle could not be reached; sending then fails.
  gasPrice?: GasSuggestion;
  gasLimit: number;
}
