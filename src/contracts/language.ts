// The interface languages and their text catalogues.

export type LanguageCode = 'en' | 'fr' | 'ja' | 'zh-hans' | 'zh-hant';

/** Interface text catalogue of one language: key to text. */
export type MessageCatalogue = Readonly<Record<string, string>>;
