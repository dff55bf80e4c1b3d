// The Dutch catalogue. It defines the set of keys; the English one must have exactly the same.
export const nl = {
  // Search form and filters
  city_placeholder: 'Plaatsnaam',
  price_label: 'Prijs',
  price_unknown: '-',
  price_min_price_unknown: '€ 0',
  price_max_price_unknown: 'geen max.',
  furnished_label: 'Interieur',
  furnished_unknown: '-',
  furnished_furnished_or_unfurnished: 'Gemeub./gestof.',
  furnished_furnished: 'Gemeubileerd',
  furnished_unfurnished: 'Gestoffeerd',
  bedrooms_label: 'Slaapkamers',
  bedrooms_unknown: '-',
  surface_label: 'Oppervlakte',
  surface_unknown: '-',
  floating_window_cancel: 'Annuleren',
  floating_window_apply: 'Opslaan',
  floating_dropdown_no_preference: 'Geen voorkeur',
  price_range_no_minimum: 'Geen minimum',
  price_range_no_maximum: 'Geen maximum',
  searchform_submit: 'Zoeken',

  // Listing types and details
  house_type_label: 'Type',
  house_type_unknown: '-',
  house_type_family_house: 'Woonhuis',
  house_type_apartment: 'Appartement',
  house_type_garage: 'Garage',
  house_type_room: 'Kamer',
  house_type_villa: 'Villa',
  house_type_houseboat: 'Woonboot',
  house_type_studio: 'Studio',
  house_type_senior_accommodation: 'Seniorenwoning',
  house_type_live_in_guardian: 'Anti-kraak',
  house_type_bungalow: 'Bungalow',
  house_type_live_workspace: 'Woon werkruimte',
  bathrooms_label: 'Aantal badkamers',
  available_at_label: 'Beschikbaar per',
  garden_label: 'Tuin',
  parking_label: 'Parkeergelegenheid',
  garage_label: 'Garage',
  storage_label: 'Berging',
  content_toggle_read_more: 'Lees meer...',
  property_details_loading_property: 'Woning wordt geladen',
  property_details_details_title: 'Details',
  property_details_description_title: 'Beschrijving',
  property_details_map_title: 'Kaart',
  property_details_estate_agent_title: 'Makelaar',
  property_details_estate_agent_call_now: 'Bel deze makelaar',
  property_details_contact_link_text: 'Neem contact op',
  property_details_website_link_text: 'Bezoek project website',

  // Search results
  search_results_map_title: 'Kaart',
  search_results_list_title: 'Lijst',
  list_view_sort_insert_date_desc: 'Nieuwste bovenaan',
  list_view_sort_insert_date_asc: 'Oudste bovenaan',
  list_view_sort_price_desc: 'Prijs aflopend',
  list_view_sort_price_asc: 'Prijs oplopend',
  list_view_refresh_results: 'Resultaten verversen...',
  list_view_loading_results: 'Resultaten worden geladen...',
  results_skip_link: 'Naar resultaten',
  list_view_no_results: 'Er zijn geen resultaten gevonden',
  list_view_no_more_results: 'Er zijn niet meer resultaten',
  list_view_more_results_loading: 'Er worden meer resultaten geladen...',
  search_results_map_more_on_server:
    'Wij tonen maximaal 1.500 woningen op de kaart. Zoom in of gebruik meer filters om het aantal resultaten te verminderen.',

  // Contact form
  property_contact_name_label: 'Naam',
  property_contact_name_error: 'Vul een naam in',
  property_contact_email_label: 'E-mail',
  property_contact_email_error: 'Vul een e-mailadres in',
  property_contact_phone_label: 'Telefoon',
  property_contact_phone_error: 'Vul een telefoon in',
  property_contact_message_label: 'Bericht',
  property_contact_message_error: 'Vul een bericht in',
  property_contact_submit: 'Neem contact op',
  property_contact_sending: 'Het bericht wordt verstuurd...',
  property_contact_success_message:
    'Dank u, uw bericht is zojuist verstuurd aan de makelaar. Wij vertrouwen erop dat er spoedig contact met u wordt opgenomen.',
  property_contact_error_message: 'Er is een probleem opgetreden, probeer het later nog eens.',

  // Names of the controls that show only an icon
  navigation_back: 'Terug',
  navigation_share: 'Delen',
  list_view_sort: 'Sorteren',
  // Screen-reader names of pictures
  photo_position: 'Foto {position} van {count}',
  loading_label: 'Bezig met laden',
  photo_none: 'Geen foto',
  agent_logo: 'Logo van {name}',

  // Failures and recovery
  try_again: 'Opnieuw proberen',
  list_view_load_failed: 'De resultaten konden niet worden geladen.',
  list_view_refresh_failed: 'De resultaten konden niet worden ververst.',
  list_view_more_failed: 'Meer resultaten konden niet worden geladen.',
  map_load_failed: 'De woningen op de kaart konden niet worden geladen.',
  property_details_load_failed: 'Deze woning kon niet worden geladen.',
  property_details_not_available: 'Niet meer beschikbaar',
  view_load_failed: 'Dit deel van de app kon niet worden geladen.',
  offline_results_from: 'Offline: resultaten van {time}',

  // Names of controls
  close_label: 'Sluiten',
  price_range_minimum_title: 'Prijs minimum',
  price_range_maximum_title: 'Prijs maximum',

  // Tracked page addresses
  urls_search_page: '/huurwoningen/{city}',
  urls_contact_property: '/informatie-aanvragen/{propertyId}/{agentNameSlug}',
  urls_contact_property_success: '/informatie-aanvragen/{propertyId}/{agentNameSlug}/bedankt',

  // Saved listings and searches
  saved_title: 'Bewaard',
  saved_listing_toggle: 'Woning bewaren',
  saved_listings_title: 'Bewaarde woningen',
  saved_listings_empty: 'Nog geen bewaarde woningen. Tik op het hartje bij een woning om die te bewaren.',
  saved_listings_full: 'U kunt maximaal 500 woningen bewaren. Verwijder er eerst een.',
  saved_listing_gone: 'Niet meer beschikbaar',
  saved_search_save: 'Zoekopdracht bewaren',
  saved_search_saved: 'Zoekopdracht bewaard',
  saved_searches_title: 'Bewaarde zoekopdrachten',
  saved_searches_empty: 'Nog geen bewaarde zoekopdrachten. Bewaar er een vanuit het zoekscherm.',
  saved_searches_full: 'U kunt maximaal 20 zoekopdrachten bewaren. Verwijder er eerst een.',
  saved_new_count: '{count} nieuw',
  saved_remove: 'Verwijderen',
  saved_remove_named: '{name} verwijderen',
  saved_notice_close: 'Sluiten',
  saved_summary_everywhere: 'Heel Nederland',
  saved_summary_from: 'vanaf {price}',
  saved_summary_up_to: 'tot {price}',
  saved_summary_bedrooms: '{count}+ slaapkamers',
  saved_summary_surface: '{size}+ m²',
  saved_notification_one: '1 nieuwe woning in {city}',
  saved_notification_many: '{count} nieuwe woningen in {city}',

  // A new build of the browser app is ready
  update_reload: 'Nieuwe versie: herladen',

  // De vraag over statistieken, en het scherm Instellingen
  consent_title: 'Help ons Linsora te verbeteren',
  consent_body:
    'Met je toestemming telt onze analysedienst (Google Analytics) welke schermen worden geopend en wanneer een contactverzoek wordt verstuurd, zodat we zien wat beter kan. Je naam, e-mailadres of bericht krijgt de dienst nooit.',
  consent_privacy: 'Privacyverklaring',
  consent_allow: 'Toestaan',
  consent_refuse: 'Niet toestaan',
  settings_title: 'Instellingen',
  settings_usage_statistics: 'Gebruiksstatistieken',
  settings_usage_statistics_help:
    'Telt welke schermen worden geopend en wanneer een contactverzoek wordt verstuurd. Geen naam, e-mailadres of bericht.',
  settings_notifications: 'Meldingen van nieuwe woningen',
  settings_notifications_allowed: 'Toegestaan',
  settings_notifications_refused: 'Niet toegestaan',
  settings_notifications_open: 'Systeeminstellingen openen',
  settings_delete: 'Mijn gegevens wissen',
  settings_delete_help:
    'Wist je bewaarde woningen en zoekopdrachten, je laatste zoekopdracht, je contactgegevens en concepten, opgeslagen resultaten en je keuze over statistieken van dit apparaat.',
  settings_delete_question: 'Al je gegevens van dit apparaat wissen?',
  settings_delete_confirm: 'Wissen',
  settings_delete_cancel: 'Annuleren',
  settings_delete_failed: 'Je gegevens konden niet worden gewist. Probeer het opnieuw.',
  settings_version: 'Versie {version}',
};

/**
 * The union is computed from the object above, so adding, renaming or removing an entry there
 * changes which keys `translate` accepts, and a call with a literal key that no longer exists
 * stops compiling. The check ends at compile time: a key forced in through a cast reaches the
 * translator, which returns the key's own name as the text. Placeholders are not part of this
 * type, so a call that leaves out `count` for `saved_new_count` still compiles and shows '{count}
 * nieuw'.
 */
export type MessageKey = keyof typeof nl;

/**
 * `Record` makes each key required, so a catalogue that lacks one fails to compile where
 * `messages` in translate.ts collects the languages. The values are plain `string`, which lets
 * another language word its texts freely but also means the compiler does not compare placeholder
 * names. These have to match what callers pass: `photo_position` with position 2 and count 5 gives
 * 'Foto 2 van 5', while a catalogue that wrote {total} instead of {count} would show that
 * placeholder unfilled. `Readonly` blocks assignments through this type only at compile time; the
 * object itself is not frozen.
 */
export type Catalogue = Readonly<Record<MessageKey, string>>;
