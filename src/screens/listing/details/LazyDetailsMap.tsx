// On a phone the details map is used as it is; a browser fetches it on first use (the .web file).
export { DetailsMap } from './DetailsMap';
