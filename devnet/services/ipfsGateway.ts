/*
 * Checks the authorization header, then the path's shape, and only then looks the file up,
 * answering 401, 400 or 404 at the first failure.
 */
import type { IpfsContent } from '../data/ipfs';
import { bytes, json, type Service } from './http';
import { resolveIpfs } from './ipfsStore';

// ipfs/<cid>/<path> for the devnet's own content, behind the configured bearer token.
export function ipfsGateway(content: IpfsContent, authorization: string): Service {
  return (request) => {
    if (request.headers.authorization !== authorization) return json(401, { error: 'unauthorized' });
    if (!/^ipfs\/[a-z2-7]+\/.+$/.test(request.path)) return json(400, { error: 'invalid ipfs path' });
    const file = resolveIpfs(content, request.path);
    if (!file) return json(404, { error: 'no link named found' });
    // Content under a CID does not change, so clients may cache it for 336 days.
    return bytes(file.contentType, file.body, { 'cache-control': 'public, max-age=29030400, immutable' });
  };
}
