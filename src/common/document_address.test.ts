import { documentAddress } from '@/common/document_address';

const kEndpoint = 'https://forms.kestrova.my/system/include/autoscript/KestrovaAPI.php';

// A link is shortened only when it starts with the endpoint's own site, in matching case;
// otherwise the whole text becomes the path, so even "javascript:alert(1)" ends up under the web
// host. Blanks, "#" and "?" are escaped, but an existing "%20" must not turn into "%2520".
test.each([
  ['a link on the bare domain', 'https://forms.kestrova.my/uploads/cnote/50087/covernote.jpg', 'https://www.forms.kestrova.my/uploads/cnote/50087/covernote.jpg'],
  ['the same link on the web host', 'https://www.forms.kestrova.my/uploads/cnote/50087/covernote.jpg', 'https://www.forms.kestrova.my/uploads/cnote/50087/covernote.jpg'],
  ['a bare path', 'uploads/quotation/50087/zurich_quotation.pdf', 'https://www.forms.kestrova.my/uploads/quotation/50087/zurich_quotation.pdf'],
  ['a path with its slash', '/uploads/a.pdf', 'https://www.forms.kestrova.my/uploads/a.pdf'],
  ['blanks and a hash in the name', 'uploads/my receipt #2.png', 'https://www.forms.kestrova.my/uploads/my%20receipt%20%232.png'],
  ['an escape already there', 'uploads/my%20receipt.png', 'https://www.forms.kestrova.my/uploads/my%20receipt.png'],
  ['a query is part of the path', 'uploads/a.pdf?x=1', 'https://www.forms.kestrova.my/uploads/a.pdf%3Fx=1'],
  ['a scheme in upper case is not the prefix', 'HTTPS://forms.kestrova.my/a.pdf', 'https://www.forms.kestrova.my/HTTPS://forms.kestrova.my/a.pdf'],
  ['another site is taken whole as the path', 'javascript:alert(1)', 'https://www.forms.kestrova.my/javascript:alert(1)'],
  ['an empty link', '', 'https://www.forms.kestrova.my/'],
])('%s', (_, link, expected) => {
  expect(documentAddress(link, kEndpoint)).toBe(expected);
});

test.each([
  ['a bare path', 'uploads/cnote/1/c.jpg', 'http://127.0.0.1:18094/uploads/cnote/1/c.jpg'],
  ['a link on the stand-in itself', 'http://127.0.0.1:18094/uploads/c.jpg', 'http://127.0.0.1:18094/uploads/c.jpg'],
])('a loopback endpoint is its own web host, scheme and port kept: %s', (_, link, expected) => {
  // Port 18094 has to survive in both rows, whether the link is a bare path or already carries the
  // host.
  expect(documentAddress(link, 'http://127.0.0.1:18094/system/include/autoscript/KestrovaAPI.php')).toBe(expected);
});

test('localhost counts as loopback', () => {
  expect(documentAddress('uploads/a.pdf', 'http://localhost:8081/api.php')).toBe('http://localhost:8081/uploads/a.pdf');
});
