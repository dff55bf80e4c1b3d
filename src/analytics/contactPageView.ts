import { translate } from '@/i18n';

export type ContactPageKey = 'urls_contact_property' | 'urls_contact_property_success';

// The id padded with zeros to ten digits; a longer id keeps its last ten.
export function trackingDigits(propertyId: number | string): string {
  return `0000000000${String(propertyId)}`.slice(-10);
}

export function contactTrackingUrl(key: ContactPageKey, propertyId: number | string, agentNameSlug?: string): string {
  return translate(key, { propertyId: `PR${trackingDigits(propertyId)}`, agentNameSlug: agentNameSlug ?? '' });
}
