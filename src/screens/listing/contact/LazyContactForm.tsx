import { PropertyContactForm as Form } from './PropertyContactForm';
import { withPhoneCheck } from './phoneCheckedForm';

// On a phone the contact form is used as it is; a browser fetches it on first use (the .web file).
export const PropertyContactForm = withPhoneCheck(Form);

export async function preloadContactForm(): Promise<void> {}
