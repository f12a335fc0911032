// The app talks to its own node over one WebSocket provider, so ethers' hosted-service providers,
// its fallback and browser-wallet providers and the default-provider helper stay out of the build.
function refuse(name: string): never {
  throw new Error(`${name} is not supported in this app`);
}

const refusingClass = (name: string) =>
  class {
    constructor() {
      refuse(name);
    }
  };

export const FallbackProvider = refusingClass('FallbackProvider');
export const BrowserProvider = refusingClass('BrowserProvider');
export const AlchemyProvider = refusingClass('AlchemyProvider');
export const BlockscoutProvider = refusingClass('BlockscoutProvider');
export const AnkrProvider = refusingClass('AnkrProvider');
export const CloudflareProvider = refusingClass('CloudflareProvider');
export const ChainstackProvider = refusingClass('ChainstackProvider');
export const EtherscanProvider = refusingClass('EtherscanProvider');
export const EtherscanPlugin = refusingClass('EtherscanPlugin');
export const InfuraProvider = refusingClass('InfuraProvider');
export const InfuraWebSocketProvider = refusingClass('InfuraWebSocketProvider');
export const PocketProvider = refusingClass('PocketProvider');
export const QuickNodeProvider = refusingClass('QuickNodeProvider');

export function getDefaultProvider(): never {
  return refuse('getDefaultProvider');
}
