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

// The test renderer's View is a class standing in for a native view, without the native tag a real view
// has. Animated's native driver then finds the view through React's deprecated lookup, which StrictMode
// reports; each stand-in gets a tag of its own, as each view on a phone has.
{
  const { default: MockView } = jest.requireMock<{ default: { prototype: object } }>('react-native/Libraries/Components/View/View');
  let nextTag = 1;
  const tags = new WeakMap<object, number>();
  Object.defineProperty(MockView.prototype, '_nativeTag', {
    configurable: true,
    get(this: object) {
      if (!tags.has(this)) tags.set(this, nextTag++);
      return tags.get(this);
    },
  });
}
