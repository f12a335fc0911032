// A bench's own port slot, moved by BENCH_PORT_SHIFT so that two copies of the tree can run the
// same bench at once without their devnets meeting.
export function portOffset(base: number): number {
  const shift = Number(process.env.BENCH_PORT_SHIFT ?? 0);
  if (!Number.isInteger(shift) || shift < 0)
    throw new Error(`BENCH_PORT_SHIFT must be a whole number, not ${process.env.BENCH_PORT_SHIFT}`);
  return base + shift;
}
