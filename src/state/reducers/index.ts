export { contactForm, initialContactForm } from './contactForm';
export type { ContactFormState } from './contactForm';
export { initialProperties, MAP_RESULTS_LIMIT, properties } from './properties';
export type { PropertiesRequests, PropertiesState } from './properties';
export type { RequestState, RequestStatus } from './requestStatus';
export { initialSearchParams, searchParams } from './searchParams';
