import { checkedShape, StorageUtil } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';

interface Descriptor {
  code: string;
  icon: string;
  name: string;
}

const descriptorShape = checkedShape<Descriptor>((value) => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, icon, name } = value as Record<string, unknown>;
  return typeof code === 'string' && typeof icon === 'string' && typeof name === 'string' ? { code, icon, name } : undefined;
});

// A damaged stored descriptor is dropped and reported; the caller's default takes its place.
export async function readStoredDescriptor(key: 'defaultTheme' | 'defaultLang'): Promise<Descriptor | null> {
  const read = await StorageUtil.readChecked(key, descriptorShape);
  if (read.kind === 'value') return read.value;
  if (read.kind === 'damaged') {
    await StorageUtil.deleteItem(key);
    storageRepairs.report(key);
  }
  return null;
}
