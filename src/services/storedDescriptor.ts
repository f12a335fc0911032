import { z } from 'zod/v3';
import { StorageUtil } from '../storage/StorageUtil';
import { storageRepairs } from '../storage/storageRepairs';

const descriptorSchema = z.object({ code: z.string(), icon: z.string(), name: z.string() });

type Descriptor = z.infer<typeof descriptorSchema>;

// A damaged stored descriptor is dropped and reported; the caller's default takes its place.
export async function readStoredDescriptor(key: 'defaultTheme' | 'defaultLang'): Promise<Descriptor | null> {
  const read = await StorageUtil.readChecked(key, descriptorSchema);
  if (read.kind === 'value') return read.value;
  if (read.kind === 'damaged') {
    await StorageUtil.deleteItem(key);
    storageRepairs.report(key);
  }
  return null;
}
