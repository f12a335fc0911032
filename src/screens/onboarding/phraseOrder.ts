export interface PhraseOrder {
  pool: string[];
  sequence: string[];
}

// Uniform shuffle (Fisher-Yates) with a caller-supplied source of indices.
export function shuffled(words: string[], randomIndex: (bound: number) => number): string[] {
  const copy = [...words];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

function withoutOne(words: string[], index: number): string[] {
  return [...words.slice(0, index), ...words.slice(index + 1)];
}

// Moves one occurrence between the two areas; together they always hold the whole phrase.
export function placeFromPool({ pool, sequence }: PhraseOrder, index: number): PhraseOrder {
  return { pool: withoutOne(pool, index), sequence: [...sequence, pool[index]] };
}

export function returnToPool({ pool, sequence }: PhraseOrder, index: number): PhraseOrder {
  return { pool: [...pool, sequence[index]], sequence: withoutOne(sequence, index) };
}

export function isValidSequence(sequence: string[], mnemonics: string[]): boolean {
  return sequence.length === mnemonics.length && sequence.every((word, i) => word === mnemonics[i]);
}
