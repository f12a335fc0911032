import { persistedPreference } from '../storage/persistedPreference';
import { checkedShape } from '../storage/StorageUtil';

// A theme or a language as the configuration lists it.
export interface ChoiceDescriptor {
  code: string;
  icon: string;
  name: string;
}

// The service of a choice among listed descriptors (the theme, the language).
export interface DescriptorChoiceService {
  // The configured default's code, for a change that names none.
  get(): Promise<string>;
  list(): Promise<ChoiceDescriptor[]>;
  setDefault(descriptor: ChoiceDescriptor): Promise<void>;
  getDefault(): Promise<ChoiceDescriptor>;
}

const descriptorShape = checkedShape<ChoiceDescriptor>((value) => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, icon, name } = value as Record<string, unknown>;
  return typeof code === 'string' && typeof icon === 'string' && typeof name === 'string' ? { code, icon, name } : undefined;
});

// The choice is kept as its whole descriptor. A damaged stored descriptor is dropped and
// reported; the configured default takes its place.
export function descriptorChoice(
  key: 'defaultTheme' | 'defaultLang',
  fallback: ChoiceDescriptor,
  choices: ChoiceDescriptor[],
): DescriptorChoiceService {
  const chosen = persistedPreference({ key, shape: descriptorShape, fallback, repair: { by: 'removing', report: key } });
  return {
    get: async () => fallback.code,
    list: async () => choices,
    setDefault: chosen.write,
    getDefault: chosen.read,
  };
}
