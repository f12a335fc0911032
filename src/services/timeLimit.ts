// Settles as `pending` does, or fails with the error `late` makes once `ms` have passed; the timer
// is cleared either way, so nothing is left running behind the answer.
export function withinTime<T>(pending: Promise<T>, ms: number, late: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(late()), Math.max(0, ms));
  });
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
}
