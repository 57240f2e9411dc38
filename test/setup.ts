// Native modules replaced by small in-memory fakes. The app's own code always runs for real.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localAuthFake } from './fakes/localAuthentication';
import { secureStoreFake } from './fakes/secureStore';
import { deviceFake } from './fakes/device';
import { notificationsFake } from './fakes/notifications';
import { fileSystemFake } from './fakes/fileSystem';
import { intentLauncherFake } from './fakes/intentLauncher';
import { sharingFake } from './fakes/sharing';
import { fontLoaderFake } from './fakes/fontLoader';
import { splashScreenFake } from './fakes/splashScreen';
import { pickersFake } from './fakes/pickers';
import { locationFake } from './fakes/location';
import { formDataFake, installLocalFileParts } from './fakes/formData';

// Jest's Babel plugin hoists these jest.mock calls above the imports, so the AsyncStorage imported
// at the top is already the mock. A factory may not use imported variables, hence
// jest.requireActual inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The factory and the import at the top resolve to the same module instance, so resetting
// secureStoreFake clears the state that the app's code sees.
jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secureStore'));
jest.mock('expo-notifications', () => jest.requireActual('./fakes/notifications'));
jest.mock('expo-device', () => jest.requireActual('./fakes/device'));

beforeEach(async () => {
  secureStoreFake.reset();
  notificationsFake.reset();
  deviceFake.reset();
  // Awaited because clearing is asynchronous; otherwise a test could start with entries left by
  // the one before.
  await AsyncStorage.clear();
});

jest.mock('expo-local-authentication', () => jest.requireActual('./fakes/localAuthentication'));

// Top-level hooks add up: each one in this setup runs before every test, in the order written.
beforeEach(() => {
  localAuthFake.reset();
});

// Only the "/legacy" entry point is replaced here; an import of plain expo-file-system is not
// covered by this line.
jest.mock('expo-file-system/legacy', () => jest.requireActual('./fakes/fileSystem'));
jest.mock('expo-sharing', () => jest.requireActual('./fakes/sharing'));
jest.mock('expo-intent-launcher', () => jest.requireActual('./fakes/intentLauncher'));

beforeEach(() => {
  fileSystemFake.reset();
  sharingFake.reset();
  intentLauncherFake.reset();
});

jest.mock('expo-splash-screen', () => jest.requireActual('./fakes/splashScreen'));
// The font loader's native side (the package's own code above it runs for real).
jest.mock('../node_modules/expo-font/build/ExpoFontLoader', () =>
  jest.requireActual('./fakes/fontLoader'),
);

beforeEach(() => {
  splashScreenFake.reset();
  fontLoaderFake.reset();
});

// Both picker packages resolve to one fake module, so a single pickersFake.reset() covers both.
jest.mock('expo-document-picker', () => jest.requireActual('./fakes/pickers'));
jest.mock('expo-image-picker', () => jest.requireActual('./fakes/pickers'));

beforeEach(() => {
  pickersFake.reset();
});

jest.mock('expo-location', () => jest.requireActual('./fakes/location'));

beforeEach(() => {
  locationFake.reset();
});

// Called once as this setup loads, not per test; only the reset below repeats.
installLocalFileParts();

beforeEach(() => {
  formDataFake.reset();
});
