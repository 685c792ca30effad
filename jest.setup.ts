/* Mocks at the edge of the phone only; stores and servers are real in-memory or local versions. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT: 1 },
}));

// The phone's secure and document stores are replaced by real in-memory versions.
jest.mock('@/services/secure_store', () => ({ secureStore: jest.requireActual('@/services/memory_stores').memorySecureStore }));
jest.mock('@/services/document_store', () => ({
  openDocumentStore: (name: string) => jest.requireActual('@/services/memory_stores').openMemoryDocumentStore(name),
}));

// The network-type monitor has no native side in tests; the package ships this mock.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
