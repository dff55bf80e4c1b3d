import type { ComponentType } from 'react';

import { isCallBackNumber } from '@/lib/phoneNumbers';
import type { PropertyContactFormProps } from './PropertyContactForm';

export type ContactFormProps = Omit<PropertyContactFormProps, 'isCallBackNumber'>;

// The form with the phone-number check of the listing's code, which holds the number library
// already for its call link (see `contactSchemaWith`).
export function withPhoneCheck(Form: ComponentType<PropertyContactFormProps>): ComponentType<ContactFormProps> {
  return function PhoneCheckedContactForm(props: ContactFormProps) {
    return <Form {...props} isCallBackNumber={isCallBackNumber} />;
  };
}
