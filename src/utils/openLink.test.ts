/*
 * Checks which addresses reach the phone and in what form, and how mail links are built.
 * `Linking.openURL` is replaced by a mock, so its recorded calls show exactly what would have been
 * opened. A refused address must leave that record empty.
 */
import { Linking } from 'react-native';

import { isMailAddress, isOpenableLink, mailLink, openLink } from './openLink';

describe('openLink', () => {
  beforeEach(() => {
    // Spying again on a spied method gives the same mock, so the reset drops the calls of the
    // previous row.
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
    // No await is needed: `openLink` calls `openURL` before it returns, so the call is already
    // recorded.
    openLink(address);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened === false ? [] : [[opened]]);
  });

  it('swallows a phone that cannot open the address, and says whether it was opened', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('https://kestrow.example')).resolves.toBe(false);
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    await expect(openLink('https://kestrow.example')).resolves.toBe(true);
    // A refusal resolves to `false` just as a failed opening does, so callers need no error
    // handling.
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
  });
});

describe('mail links', () => {
  it.each([
    ['cdp@kestrow.example', true],
    ['exalumnos@kestrow.example', true],
    ['cdp@kestrow.example?bcc=x@y.z', false],
    ['a b@kestrow.example', false],
    ['kestrow.example', false],
    ['', false],
    [42, false],
  ])('%p is a plain address: %p', (address, plain) => {
    expect(isMailAddress(address)).toBe(plain);
  });

  it('carries the subject and the text encoded, so nothing in them adds to the link', () => {
    // An unencoded "&" or "?" could start or split the link's fields; here "&" becomes %26, the
    // line break %0A and "=" %3D, so "bcc=" stays part of the body.
    expect(mailLink('cdp@kestrow.example', 'Hola & adiós', 'Línea 1\nbcc=x@y.z?')).toBe(
      'mailto:cdp@kestrow.example?subject=Hola%20%26%20adi%C3%B3s&body=L%C3%ADnea%201%0Abcc%3Dx%40y.z%3F',
    );
  });
});
