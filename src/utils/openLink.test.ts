import { Linking } from 'react-native';

import { isOpenableLink, openLink } from './openLink';

describe('openLink', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it.each([
    ['https://www.kestrow.example/calendario?x=1', 'https://www.kestrow.example/calendario?x=1'],
    ['http://127.0.0.1:4000/files/lista.pdf', 'http://127.0.0.1:4000/files/lista.pdf'],
    ['  https://kestrow.example  ', 'https://kestrow.example'],
    ['HTTPS://KESTROW.EXAMPLE', 'HTTPS://KESTROW.EXAMPLE'],
    [
      'mailto:soporte@kestrow.example?subject=Ayuda',
      'mailto:soporte@kestrow.example?subject=Ayuda',
    ],
    ['tel:+56223456789', 'tel:+56223456789'],
    // Blanks are encoded, or dropped from telephone numbers.
    [
      'https://kestrow.example/files/Lista de útiles.pdf',
      'https://kestrow.example/files/Lista%20de%20útiles.pdf',
    ],
    [
      'mailto:cdp@kestrow.example?subject=Hola mundo',
      'mailto:cdp@kestrow.example?subject=Hola%20mundo',
    ],
    ['tel:+56 2 2345 6789', 'tel:+56223456789'],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['whatsapp://send?text=hola', false],
    ['https://', false],
    ['mailto:', false],
    ['www.kestrow.example', false],
    ['https://kes trow.example', false],
    ['https://kestrow.example/\u0000', false],
    ['https://kestrow.example/a\tb', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is opened as %p', (address, opened) => {
    expect(isOpenableLink(address)).toBe(opened !== false);
    openLink(address);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened === false ? [] : [[opened]]);
  });

  it('returns at once and swallows a phone that cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    expect(openLink('https://kestrow.example')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
