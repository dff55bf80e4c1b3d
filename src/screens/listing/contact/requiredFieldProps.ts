import type { TextInputProps } from 'react-native';

import { translate } from '@/i18n';

// On the phones a required field says so after its name, as the screen reader reads it.
export function requiredFieldProps(label: string): TextInputProps {
  return { accessibilityLabel: `${label}, ${translate('property_contact_required')}` };
}
