// Screens loaded when the first of them is opened, so that they do not slow the first card: the
// web build puts them in a file of their own. Tests hand in the module at once, as their runner
// loads no module asynchronously.
export const loadBarScreens = () => import('./barScreens');
