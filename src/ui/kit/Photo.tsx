// A product photo: expo-image on a phone (its disk cache, decoding off the main thread); the
// browser's own picture element on the web (Photo.web.tsx).
export { Image as Photo } from 'expo-image';
