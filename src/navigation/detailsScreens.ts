// The listing's screens, the details and their two overlays (the contact form and the photo
// viewer): the browser build loads them as one file when the first of them is opened.
export { PropertyDetails } from '@/screens/listing/details/PropertyDetails';
export { ContactScreen } from '@/screens/listing/contact/ContactScreen';
export { PhotoViewerScreen } from '@/screens/listing/viewer/PhotoViewerScreen';
export { preloadContactForm } from '@/screens/listing/contact/LazyContactForm';
