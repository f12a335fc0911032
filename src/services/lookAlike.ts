// Address poisoning: a scammer sends dust from an address whose first and last digits match one
// the user pays, hoping it is copied from the history. Four and four is what people compare.
const EDGE_DIGITS = 4;

function digits(address: string): string {
  return address.slice(2).toLowerCase();
}

// Same first four and last four hex digits, different address.
export function looksAlike(a: string, b: string): boolean {
  const x = digits(a);
  const y = digits(b);
  return x !== y && x.slice(0, EDGE_DIGITS) === y.slice(0, EDGE_DIGITS) && x.slice(-EDGE_DIGITS) === y.slice(-EDGE_DIGITS);
}

// One piece of an address as shown: its text and whether it differs from the other address there.
export interface AddressPiece {
  text: string;
  differs: boolean;
}

// `address` cut into runs that match `other` (case aside) and runs that do not, "0x" included.
export function addressPieces(address: string, other: string): AddressPiece[] {
  const pieces: AddressPiece[] = [];
  for (let index = 0; index < address.length; index += 1) {
    const differs = address[index].toLowerCase() !== (other[index] ?? '').toLowerCase();
    const last = pieces.at(-1);
    if (last && last.differs === differs) last.text += address[index];
    else pieces.push({ text: address[index], differs });
  }
  return pieces;
}
