// The key that tells the three editions apart.

export type EditionKey = 'ruvik' | 'pavra' | 'zelto';
