/*
 * Links a device to a wallet address and gives a fresh address its first funds. The body is parsed
 * into either a registration or an error text, and the type of that result decides between a 400
 * answer and the two actions. Subscribing comes before funding, so the device is already
 * registered when the faucet's transactions are mined.
 */
import type { Faucet } from '../chain/faucet';
import { json, type Service, type ServiceResponse } from './http';
import type { PushService } from './push';

/**
 * Upper-case digits are refused because the push service looks addresses up by exact text.
 */
const WALLET_ADDRESS = /^0x[0-9a-f]{40}$/;

interface Registration {
  walletAddress: string;
  network: string;
  deviceId: string;
}

function parse(body: Buffer): Registration | string {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return 'body must be JSON';
  }
  if (!value || typeof value !== 'object') return 'body must be a JSON object';
  const { walletAddress, network, deviceId } = value as Record<string, unknown>;
  if (typeof walletAddress !== 'string' || !WALLET_ADDRESS.test(walletAddress)) {
    return 'walletAddress must be a lower-case 0x-prefixed 40-digit hex address';
  }
  if (typeof network !== 'string' || network.length === 0 || network.length > 64) return 'network must be a non-empty text';
  if (typeof deviceId !== 'string' || deviceId.length === 0 || deviceId.length > 128) return 'deviceId must be a non-empty text';
  return { walletAddress, network, deviceId };
}

// POST device/add: subscribes the device to the address and funds a fresh address from the faucet.
export function notificationServer(push: PushService, faucet: Faucet): Service {
  return async (request): Promise<ServiceResponse> => {
    if (request.path !== 'device/add') return json(404, { success: false, error: 'not found' });
    if (request.method !== 'POST') return json(405, { success: false, error: 'use POST' }, { allow: 'POST, OPTIONS' });
    const registration = parse(await request.body());
    if (typeof registration === 'string') return json(400, { success: false, error: registration });
    push.subscribe(registration.deviceId, registration.walletAddress);
    // An address that is not fresh gets an empty list and funded: false, but still a 200, so
    // registering again succeeds.
    const funded = (await faucet.isFresh(registration.walletAddress)) ? await faucet.fund(registration.walletAddress) : [];
    return json(200, { success: true, ...registration, funded: funded.length > 0 });
  };
}
