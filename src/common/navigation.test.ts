/*
 * Checks that a page's own `presentation` param beats the table's choice, and that an unknown
 * value or missing params fall back to it.
 */
import { opensAsModal } from '@/common/navigation';

test.each([
  [true, undefined, true],
  [true, { product: {} }, true],
  [true, { presentation: 'page' }, false],
  [false, { presentation: 'modal' }, true],
  [undefined, { presentation: 'modal' }, true],
  [undefined, { presentation: 'sideways' }, false],
  [false, null, false],
])('a page the table opens as a dialog: %p, asked %j: dialog %p', (tableModal, params, modal) => {
  expect(opensAsModal(tableModal, params)).toBe(modal);
});
