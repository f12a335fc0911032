// The demo NFT collection. Token ids start at 1 in this order.
export interface CollectibleDefinition {
  name: string;
  description: string;
  image: string;
  hue: number;
  rings: number;
  // False for the token whose metadata the gateway does not hold (the NFT API answers null for it).
  hasMetadata: boolean;
}

export const COLLECTION = { name: 'Corvane Rings', symbol: 'CRING' } as const;

export const COLLECTIBLES: readonly CollectibleDefinition[] = [
  { name: 'Ring #1 Dawn', description: 'Warm rings at sunrise.', image: 'ring-1.png', hue: 20, rings: 6, hasMetadata: true },
  { name: 'Ring #2 Tide', description: 'Cool rings of the sea.', image: 'ring-2.png', hue: 200, rings: 8, hasMetadata: true },
  { name: 'Ring #3 Moss', description: 'Green rings of the forest.', image: 'ring-3.png', hue: 110, rings: 5, hasMetadata: true },
  { name: 'Ring #4 Dusk', description: 'Violet rings at nightfall.', image: 'ring-4.png', hue: 280, rings: 7, hasMetadata: false },
];
