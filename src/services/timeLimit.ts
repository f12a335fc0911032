// Settles as `pending` does, or fails with `message` once `ms` have passed; the timer is cleared
// either way, so nothing is left running behind the answer.
export function withinTime<T>(pending: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), Math.max(0, ms));
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}
