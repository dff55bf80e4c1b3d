// The inspection token of the stand-ins that the contract tests start.
export const INSPECTION_TOKEN = 'contract-inspection-token';
