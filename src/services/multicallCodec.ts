// Multicall3's aggregate3 call and answer, and the one-word arguments and answers of plain reads,
// written straight as hex. The generic coder builds a tree of objects per value; a home screen of
// fifty balances spent most of its refresh there.

const AGGREGATE3_SELECTOR = '82ad56cb';
const HEX = /^0x(?:[0-9a-fA-F]{2})*$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export interface Aggregate3Call {
  target: string;
  callData: string;
}

export interface Aggregate3Result {
  success: boolean;
  returnData: string;
}

function word(value: number | bigint): string {
  return value.toString(16).padStart(64, '0');
}

function addressWord(address: string): string {
  if (!ADDRESS.test(address)) throw new Error(`Not an address: ${address}`);
  return address.slice(2).toLowerCase().padStart(64, '0');
}

// The words of arguments that are each one static word; undefined when a value does not fit its
// type, so the generic coder can say why.
export function wordArguments(types: readonly string[], args: readonly unknown[]): string | undefined {
  if (args.length !== types.length) return undefined;
  let words = '';
  for (let i = 0; i < types.length; i++) {
    const type = types[i];
    const value = args[i];
    if (type === 'address') {
      if (typeof value !== 'string' || !ADDRESS.test(value)) return undefined;
      words += value.slice(2).toLowerCase().padStart(64, '0');
    } else if (type === 'bool') {
      if (typeof value !== 'boolean') return undefined;
      words += word(value ? 1 : 0);
    } else {
      const bits = type === 'uint' ? 256 : Number(type.slice(4));
      const amount =
        typeof value === 'bigint' ? value : typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : undefined;
      if (amount === undefined || amount < 0n || amount >= 1n << BigInt(bits)) return undefined;
      words += word(amount);
    }
  }
  return words;
}

// A uint answer as the generic coder reads it (the first word of a whole number of words);
// undefined when the answer is not of that shape.
export function uintWord(returnData: string): bigint | undefined {
  const length = returnData.length - 2;
  if (length < 64 || length % 64 !== 0 || !HEX.test(returnData)) return undefined;
  return BigInt(`0x${returnData.slice(2, 66)}`);
}

export function encodeAggregate3(calls: readonly Aggregate3Call[]): string {
  const heads: string[] = [];
  const tails: string[] = [];
  let offset = calls.length * 32;
  for (const { target, callData } of calls) {
    if (!HEX.test(callData)) throw new Error('A call is not hex data');
    const bytes = (callData.length - 2) / 2;
    const padded = callData.slice(2).padEnd(Math.ceil(bytes / 32) * 64, '0');
    // (address target, bool allowFailure = true, bytes callData at 0x60)
    const tuple = addressWord(target) + word(1) + word(96) + word(bytes) + padded;
    heads.push(word(offset));
    tails.push(tuple);
    offset += tuple.length / 2;
  }
  return `0x${AGGREGATE3_SELECTOR}${word(32)}${word(calls.length)}${heads.join('')}${tails.join('')}`;
}

class AnswerReader {
  readonly #hex: string;

  constructor(answer: string) {
    if (!HEX.test(answer) || (answer.length - 2) % 64 !== 0) throw new Error('Multicall3 answered with data of another shape');
    this.#hex = answer.slice(2).toLowerCase();
  }

  get size(): number {
    return this.#hex.length / 2;
  }

  // A word read as an offset or a length: it must point inside the answer.
  position(at: number): number {
    if (at + 32 > this.size) throw new Error('Multicall3 answered with data of another shape');
    const value = BigInt(`0x${this.#hex.slice(at * 2, at * 2 + 64)}`);
    if (value > BigInt(this.size)) throw new Error('Multicall3 answered with data of another shape');
    return Number(value);
  }

  flag(at: number): boolean {
    if (at + 32 > this.size) throw new Error('Multicall3 answered with data of another shape');
    return /[1-9a-f]/.test(this.#hex.slice(at * 2, at * 2 + 64));
  }

  bytes(at: number, length: number): string {
    if (at + length > this.size) throw new Error('Multicall3 answered with data of another shape');
    return `0x${this.#hex.slice(at * 2, (at + length) * 2)}`;
  }
}

// (bool success, bytes returnData)[]
export function decodeAggregate3(answer: string): Aggregate3Result[] {
  const reader = new AnswerReader(answer);
  const list = reader.position(0);
  const count = reader.position(list);
  const base = list + 32;
  const results: Aggregate3Result[] = [];
  for (let i = 0; i < count; i++) {
    const tuple = base + reader.position(base + i * 32);
    const data = tuple + reader.position(tuple + 32);
    const length = reader.position(data);
    results.push({ success: reader.flag(tuple), returnData: reader.bytes(data + 32, length) });
  }
  return results;
}
