// Texts that are the same in every language: the app's name on the results
// and the search form's title.
export const APP_TITLE = 'Linsora';
export const SEARCH_FORM_TITLE = 'Zoeken';
