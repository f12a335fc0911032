// Multicall3's aggregate3 call and answer, and the arguments and answers of plain reads, written
// straight as hex. The generic coder builds a tree of objects per value; a home screen of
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

const ONE_WORD = /^(address|bool|uint\d*)$/;

// One static word of the given type; undefined when the value does not fit it.
function staticWord(type: string, value: unknown): string | undefined {
  if (type === 'address') return typeof value === 'string' && ADDRESS.test(value) ? addressWord(value) : undefined;
  if (type === 'bool') return typeof value === 'boolean' ? word(value ? 1 : 0) : undefined;
  const bits = type === 'uint' ? 256 : Number(type.slice(4));
  const amount = typeof value === 'bigint' ? value : typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (amount === undefined || amount < 0n || amount >= 1n << BigInt(bits)) return undefined;
  return word(amount);
}

// The tail of a `bytes` value or of a list of one-word values.
function dynamicTail(type: string, value: unknown): string | undefined {
  if (type === 'bytes') {
    if (typeof value !== 'string' || !HEX.test(value)) return undefined;
    const bytes = (value.length - 2) / 2;
    return (
      word(bytes) +
      value
        .slice(2)
        .toLowerCase()
        .padEnd(Math.ceil(bytes / 32) * 64, '0')
    );
  }
  const element = type.endsWith('[]') ? type.slice(0, -2) : '';
  if (!ONE_WORD.test(element) || !Array.isArray(value)) return undefined;
  let words = word(value.length);
  for (const item of value) {
    const itemWord = staticWord(element, item);
    if (itemWord === undefined) return undefined;
    words += itemWord;
  }
  return words;
}

const TUPLE = /^\(([^()]*)\)$/;

// The field types of a flat tuple such as `(bytes,address,uint256)`; undefined for any other type.
function tupleFields(type: string): string[] | undefined {
  const fields = TUPLE.exec(type)?.[1];
  if (fields === undefined) return undefined;
  return fields === '' ? [] : fields.split(',');
}

function isDynamic(type: string): boolean {
  const fields = tupleFields(type);
  return fields ? fields.some(isDynamic) : !ONE_WORD.test(type);
}

// The bytes a value of this type takes in the heads: a static tuple lies there whole.
function headBytes(type: string): number {
  const fields = tupleFields(type);
  return fields && !isDynamic(type) ? fields.reduce((bytes, field) => bytes + headBytes(field), 0) : 32;
}

// The arguments of a call as the generic coder writes them, for one-word types (address, bool,
// uint), `bytes`, lists of one-word values and flat tuples of these given as lists; undefined for
// any other type or a value that does not fit its type, so the generic coder can say why.
export function encodedArguments(types: readonly string[], args: readonly unknown[]): string | undefined {
  if (args.length !== types.length) return undefined;
  let heads = '';
  let tails = '';
  let offset = types.reduce((bytes, type) => bytes + headBytes(type), 0);
  for (let i = 0; i < types.length; i++) {
    const fields = tupleFields(types[i]);
    let encoded: string | undefined;
    if (ONE_WORD.test(types[i])) encoded = staticWord(types[i], args[i]);
    else if (fields) encoded = Array.isArray(args[i]) ? encodedArguments(fields, args[i] as unknown[]) : undefined;
    else encoded = dynamicTail(types[i], args[i]);
    if (encoded === undefined) return undefined;
    if (isDynamic(types[i])) {
      heads += word(offset);
      tails += encoded;
      offset += encoded.length / 2;
    } else {
      heads += encoded;
    }
  }
  return heads + tails;
}

// A uint answer as the generic coder reads it (the first word of a whole number of words);
// undefined when the answer is not of that shape.
export function uintWord(returnData: string): bigint | undefined {
  const length = returnData.length - 2;
  if (length < 64 || length % 64 !== 0 || !HEX.test(returnData)) return undefined;
  return BigInt(`0x${returnData.slice(2, 66)}`);
}

// A list of uints as the only answer, as the generic coder reads it; undefined when the answer
// is not of that shape.
export function uintListWords(returnData: string): bigint[] | undefined {
  if (!HEX.test(returnData) || (returnData.length - 2) % 64 !== 0 || returnData.length < 130) return undefined;
  const at = (index: number) => BigInt(`0x${returnData.slice(2 + index * 64, 66 + index * 64)}`);
  if (at(0) !== 32n) return undefined;
  const count = at(1);
  if (count > BigInt((returnData.length - 130) / 64)) return undefined;
  return Array.from({ length: Number(count) }, (_, index) => at(2 + index));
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
