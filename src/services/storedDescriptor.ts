import { persistedPreference, type PersistedPreference } from '../storage/persistedPreference';
import { checkedShape } from '../storage/StorageUtil';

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

// The chosen theme or language. A damaged stored descriptor is dropped and reported; the
// configured default takes its place.
export function storedDescriptor(key: 'defaultTheme' | 'defaultLang', fallback: Descriptor): PersistedPreference<Descriptor> {
  return persistedPreference({ key, shape: descriptorShape, fallback, repair: { by: 'removing', report: key } });
}
