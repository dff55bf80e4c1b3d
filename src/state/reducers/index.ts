export { contactForm } from './contactForm';
export type { ContactFormState } from './contactForm';
export { properties } from './properties';
export type { PropertiesRequests, PropertiesState } from './properties';
export type { RequestState, RequestStatus } from './requestStatus';
export { searchParams } from './searchParams';
