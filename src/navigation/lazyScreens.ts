// Screens loaded when they are first opened, so that they do not slow the first card: the web
// build puts each in a bundle of its own. Tests hand in the module at once, as their runner
// loads no module asynchronously.
export const loadSavedScreen = () => import('@/screens/saved/SavedScreen');
export const loadSettingsScreen = () => import('@/screens/settings/SettingsScreen');
