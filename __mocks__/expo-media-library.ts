/**
 * The gallery of the phone, for Jest: the package's classes extend a native class when imported.
 * Permission is refused until a test grants it; saved files are recorded by `Asset.create`.
 */
export const requestPermissionsAsync = jest.fn(async (_writeOnly?: boolean, _granular?: string[]) => ({
  granted: false,
  status: 'denied',
  canAskAgain: true,
  expires: 'never',
}));

export const getPermissionsAsync = requestPermissionsAsync;

export const Asset = {
  create: jest.fn(async (filePath: string) => ({ id: 'asset-1', uri: filePath })),
};
