import { Linking } from 'react-native';

import { isOpenableLink, openLink } from './openLink';

describe('openLink', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
  });

  it.each([
    ['https://www.kestrow.example/calendario?x=1', true],
    ['http://127.0.0.1:4000/files/lista.pdf', true],
    ['  https://kestrow.example  ', true],
    ['HTTPS://KESTROW.EXAMPLE', true],
    ['mailto:soporte@kestrow.example?subject=Ayuda', true],
    ['tel:+56223456789', true],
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
    ['', false],
    [null, false],
    [42, false],
  ])('%p may be opened: %p', (address, allowed) => {
    expect(isOpenableLink(address)).toBe(allowed);
    openLink(address);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(
      allowed ? [[(address as string).trim()]] : [],
    );
  });

  it('returns at once and swallows a phone that cannot open the address', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no handler'));
    expect(openLink('https://kestrow.example')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
