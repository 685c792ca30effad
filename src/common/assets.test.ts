/*
 * Checks that readTextAsset returns JSON text which parses back to the same document imported
 * here, for both bundled configurations, and that a path outside its table rejects with the path
 * quoted.
 */
import english from '../../lib/config/config_en.json';
import chinese from '../../lib/config/config_zh.json';

import { readTextAsset } from '@/common/assets';

test.each([
  ['lib/config/config_en.json', english],
  ['lib/config/config_zh.json', chinese],
])('%s reads as the document itself', async (path, document) => {
  expect(JSON.parse(await readTextAsset(path))).toEqual(document);
});

test('an unknown path fails like a missing file', async () => {
  await expect(readTextAsset('lib/config/config_ms.json')).rejects.toThrow('Unable to load asset: "lib/config/config_ms.json".');
});
