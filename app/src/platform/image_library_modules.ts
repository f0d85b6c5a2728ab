// The preview's picture libraries in one module, fetched by the web picker, editor and codec as one
// script the first time one of them is used: no first screen picks or edits a picture.
export { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
