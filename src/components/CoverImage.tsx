// A photo that covers its box. A phone draws it with the picture library, which keeps the photos
// it has loaded.
export { Image } from 'expo-image';
