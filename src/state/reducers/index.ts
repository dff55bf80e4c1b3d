export { contactForm, initialContactForm } from './contactForm';
export type { ContactFormState } from './contactForm';
export { initialProperties, MAP_RESULTS_LIMIT, properties } from './properties';
export type { PropertiesState } from './properties';
export { initialSearchParams, searchParams } from './searchParams';
