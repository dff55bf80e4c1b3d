// Phones have no Tab order to skip through: the link is a browser's alone.
export function useSkipToResultsLink(_shown: boolean): void {}
