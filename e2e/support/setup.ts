import { fetchWithInspectionToken } from './inspectionFetch';
import { E2E_INSPECTION_TOKEN } from './settings';

// A test's own fetch of a /__standin/ address carries the token, as the helpers' requests do.
globalThis.fetch = fetchWithInspectionToken(globalThis.fetch, E2E_INSPECTION_TOKEN);
