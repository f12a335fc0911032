import { z } from 'zod/v3';

const descriptorSchema = z.object({ code: z.string(), icon: z.string(), name: z.string() });

type Descriptor = z.infer<typeof descriptorSchema>;

// A stored descriptor of the wrong shape is damage from outside: fail with a clear message.
export function parseStoredDescriptor(key: string, stored: unknown): Descriptor | null {
  if (stored === null) return null;
  const parsed = descriptorSchema.safeParse(stored);
  if (!parsed.success) throw new Error(`Stored value of "${key}" is not a valid descriptor`);
  return parsed.data;
}
