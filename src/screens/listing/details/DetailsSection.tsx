/*
 * Lists a listing's house type, bathrooms, availability and feature flags as checked lines under a
 * title. The helpers of detailLines turn the record's fields into text, and a line whose text is
 * null or undefined shows its label alone.
 */
import { View } from 'react-native';

import type { Property } from '@/data/types';
import { currentLanguage, translate } from '@/i18n';
import { DetailItem } from './DetailItem';
import { availableDateText, bathroomsText, featureFlagLabels, formatMediumDate, houseTypeText } from './detailLines';
import { SectionTitle } from './SectionTitle';

export function DetailsSection({ property }: { property: Property }) {
  // The formatter is handed over as a callback and reads the current language on each render.
  const available = availableDateText(property.availableDate, (date) => formatMediumDate(date, currentLanguage()));
  return (
    <View>
      <SectionTitle title={translate('property_details_details_title')} />
      <DetailItem label={translate('house_type_label')} value={houseTypeText(property.houseType)} />
      <DetailItem label={translate('bathrooms_label')} value={bathroomsText(property.nrOfBathrooms)} />
      <DetailItem label={translate('available_at_label')} value={available} />
      {featureFlagLabels(property).map((label) => (
        <DetailItem key={label} label={label} />
      ))}
    </View>
  );
}
