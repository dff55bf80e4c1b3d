// A phone holds every catalogue from the start.
export * from './allCatalogues';
