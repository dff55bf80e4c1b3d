import type { Catalogue } from './messages.nl';

// Typed as a full catalogue so that a key missing here, or one the Dutch catalogue lacks, fails to compile.
export const en: Catalogue = {
  // Search form and filters
  city_placeholder: 'City',
  price_label: 'Price',
  price_unknown: '-',
  price_min_price_unknown: '€ 0',
  price_max_price_unknown: 'no max.',
  furnished_label: 'Interior',
  furnished_unknown: '-',
  furnished_furnished_or_unfurnished: 'Furn./unfurn.',
  furnished_furnished: 'Furnished',
  furnished_unfurnished: 'Unfurnished',
  bedrooms_label: 'Bedrooms',
  bedrooms_unknown: '-',
  surface_label: 'Surface',
  surface_unknown: '-',
  floating_window_cancel: 'Cancel',
  floating_window_apply: 'Save',
  floating_dropdown_no_preference: 'No preference',
  price_range_no_minimum: 'No minimum',
  price_range_no_maximum: 'No maximum',
  searchform_submit: 'Search',

  // Listing types and details
  house_type_label: 'Type',
  house_type_unknown: '-',
  house_type_family_house: 'Family house',
  house_type_apartment: 'Apartment',
  house_type_garage: 'Garage',
  house_type_room: 'Room',
  house_type_villa: 'Villa',
  house_type_houseboat: 'Houseboat',
  house_type_studio: 'Studio',
  house_type_senior_accommodation: 'Senior accommodation',
  house_type_live_in_guardian: 'Live in guardian',
  house_type_bungalow: 'Bungalow',
  house_type_live_workspace: 'Live / Work space',
  bathrooms_label: 'Number of bathrooms',
  available_at_label: 'Available',
  garden_label: 'Garden',
  parking_label: 'Parking',
  garage_label: 'Garage',
  storage_label: 'Storage',
  content_toggle_read_more: 'Read more...',
  property_details_loading_property: 'Loading property',
  property_details_details_title: 'Details',
  property_details_description_title: 'Description',
  property_details_map_title: 'Map',
  property_details_estate_agent_title: 'Estate agent',
  property_details_estate_agent_call_now: 'Call this estate agent',
  property_details_contact_link_text: 'Contact estate agent',
  property_details_website_link_text: 'Visit project website',

  // Search results
  search_results_map_title: 'Map',
  search_results_list_title: 'List',
  list_view_sort_insert_date_desc: 'Date descending',
  list_view_sort_insert_date_asc: 'Date ascending',
  list_view_sort_price_desc: 'Price descending',
  list_view_sort_price_asc: 'Price ascending',
  list_view_refresh_results: 'Refresh results...',
  list_view_loading_results: 'Results are loading...',
  list_view_no_results: 'No results found',
  list_view_no_more_results: 'There are no more results',
  list_view_more_results_loading: 'More results loading...',
  search_results_map_more_on_server:
    'Only showing 1500 homes on the map. Zoom in, or use more filters to narrow your search.',

  // Contact form
  property_contact_name_label: 'Name',
  property_contact_name_error: 'Enter your name',
  property_contact_email_label: 'Email address',
  property_contact_email_error: 'Enter an email address',
  property_contact_phone_label: 'Telephone',
  property_contact_phone_error: 'Enter a telephone number',
  property_contact_message_label: 'Message',
  property_contact_message_error: 'Enter a message',
  property_contact_submit: 'Contact',
  property_contact_sending: 'Message is sending...',
  property_contact_success_message:
    'Thank you, your message has been sent to the estate agent. We trust that you will be contacted shortly.',
  property_contact_error_message: 'An error occured, please try again later',

  // Names of the controls that show only an icon
  navigation_back: 'Back',
  navigation_share: 'Share',
  list_view_sort: 'Sort',
  // Screen-reader names of pictures
  photo_position: 'Photo {position} of {count}',
  loading_label: 'Loading',
  photo_none: 'No photo',
  agent_logo: 'Logo of {name}',

  // Failures and recovery
  try_again: 'Try again',
  list_view_load_failed: 'The results could not be loaded.',
  list_view_refresh_failed: 'The results could not be refreshed.',
  list_view_more_failed: 'More results could not be loaded.',
  map_load_failed: 'The listings on the map could not be loaded.',
  property_details_load_failed: 'This listing could not be loaded.',
  property_details_not_available: 'No longer available',
  view_load_failed: 'This part of the app could not be loaded.',
  offline_results_from: 'Offline: results from {time}',

  // Names of controls
  close_label: 'Close',
  price_range_minimum_title: 'Price minimum',
  price_range_maximum_title: 'Price maximum',

  // Tracked page addresses
  urls_search_page: '/apartments/{city}',
  urls_contact_property: '/informatie-aanvragen/{propertyId}/{agentNameSlug}',
  urls_contact_property_success: '/informatie-aanvragen/{propertyId}/{agentNameSlug}/bedankt',
};
