// Native modules replaced by small in-memory fakes. The app's own code always runs for real.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStoreFake } from './fakes/secureStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secureStore'));

beforeEach(async () => {
  secureStoreFake.reset();
  await AsyncStorage.clear();
});
