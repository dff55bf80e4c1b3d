// The web server draws pages in both languages, each one at once, like a phone.
export * from './allCatalogues';
