/*
 * Checks which texts count as web addresses and what `openWebLink` answers for a good link, a
 * refused one and a failing launcher. `Linking.openURL` is a spy, so nothing is launched, and log
 * lines are swallowed.
 */
import { Linking } from 'react-native';

import { isWebAddress, openWebLink } from '@/common/links';
import { setLogSink } from '@/common/logger';

const openURL = jest.spyOn(Linking, 'openURL');

let restore: () => void;
beforeEach(() => {
  openURL.mockReset();
  // The reset drops earlier answers and calls, so success is set afresh; a test that needs a
  // failure overrides it.
  openURL.mockResolvedValue(true);
  restore = setLogSink(() => undefined);
});
afterEach(() => restore());

test.each([
  ['http://127.0.0.1:8090/uploads/newcar/301/myvi-brochure.pdf', true],
  ['HTTPS://member.kestrova.my/a.pdf', true],
  ['uploads/newcar/301/myvi-brochure.pdf', false],
  ['tel:+60123456789', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['https:///no-host', false],
  [' https://member.kestrova.my/a.pdf', false],
  ['https://member.kestrova.my/a b.pdf', false],
  ['https://member.kestrova.my/a.pdf\n', false],
  ['', false],
])('%p is a web address: %p', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});

test('a web address is handed to the launcher once and answers true', async () => {
  await expect(openWebLink('https://member.kestrova.my/brochure.pdf')).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledTimes(1);
  expect(openURL).toHaveBeenCalledWith('https://member.kestrova.my/brochure.pdf');
});

test.each([[null], [undefined], ['tel:+60123'], ['brochure.pdf']])('%p is not opened and answers false', async (url) => {
  await expect(openWebLink(url)).resolves.toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

test('a launcher failure answers false instead of rejecting', async () => {
  openURL.mockRejectedValue(new Error('No activity found'));
  await expect(openWebLink('https://member.kestrova.my/brochure.pdf')).resolves.toBe(false);
});
