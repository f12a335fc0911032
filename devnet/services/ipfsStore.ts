import type { IpfsContent, IpfsFile } from '../data/ipfs';

// Looks up "ipfs://<cid>/<path>" (or "<cid>/<path>") in the devnet's content.
export function resolveIpfs(content: IpfsContent, uri: string): IpfsFile | undefined {
  const key = uri.replace(/^ipfs:\/\//, '').replace(/^ipfs\//, '');
  return content.files.get(key);
}
