// The saved homes and the settings, which the navigation bar opens. A browser fetches them as one
// file on first use: both draw switches and the column layout, and code shared by two files that
// are fetched later would otherwise go into the common file that the page loads at start.
export { SavedScreen } from '@/screens/saved/SavedScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
