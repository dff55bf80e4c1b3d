// The screens of the navigators. A phone's bundle holds every module from the start, so the
// screens are used as they are; a browser fetches most of them on first use (the .web file).
// (A .tsx file like its browser sibling: Metro tries each extension in turn, with and without
// the platform, so a plain .ts file here would win over a .web.tsx sibling.)
export { PropertySearchResults } from '@/screens/results/PropertySearchResults';
export { SearchForm } from '@/screens/search/SearchForm';
export { ContactScreen, PhotoViewerScreen, PropertyDetails } from './detailsScreens';
