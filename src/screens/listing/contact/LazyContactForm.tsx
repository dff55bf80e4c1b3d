// On a phone the contact form is used as it is; a browser fetches it on first use (the .web file).
export { PropertyContactForm } from './PropertyContactForm';

export async function preloadContactForm(): Promise<void> {}
