// The one helper for app tests against the real local portal server. Import it FIRST in the test
// file, before any app module: its mocks must be registered before those modules load.
//
//   import { setUpEdition, startAppPortal, stopAppPortal, type AppPortal } from '../helpers/app_portal';
//
// It routes axios to its Node build (under jest-expo axios takes its browser build, whose fetch is
// Expo's stub, so no request would leave the process), gives expo-constants an empty `extra` block
// that `startAppPortal` fills with every edition's address and keys, serves the file adapter from
// the portal's documents folder, and gives the device fixed answers (app 1.0.3, build 103, model
// X1, Android 13).
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-constants', () => jest.requireActual('./expo_constants_mock').constantsWithExtra({}));
jest.mock('@/platform/file_system', () => ({
  fileSystem: jest
    .requireActual('./node_file_system')
    .nodeFileSystem(() => jest.requireActual('./app_portal_files').portalDocuments.dir),
}));
jest.mock('@/platform/device_info', () => jest.requireActual('./device_info_mock').fixedDeviceInfo());

export * from './app_portal_server';
export { portalDocuments } from './app_portal_files';
export { captureLogAsync, collectLogLines } from './log_lines';
