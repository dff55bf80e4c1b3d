// Both maps of the app, the results map and the details screen's map, in one module: the browser
// build loads them, with their map library, as one file when the first of them is needed.
export { PropertyMap } from '@/screens/results/PropertyMap';
export { DetailsMap } from '@/screens/listing/details/DetailsMap';
