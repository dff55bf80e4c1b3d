// On a phone the results map is used as it is; a browser fetches it on first use (the .web file).
export { PropertyMap } from '@/screens/results/PropertyMap';
