/** @jest-environment jsdom */

/* The web build's picture chooser: a hidden file field of the page. */

// The file for the web build, which the phones' one would shadow here.
const { pickImage } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker.ts');

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

beforeAll(() => {
  // A browser's own address class, in place of the phones' one that the test set-up installs.
  const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');
  class PageURL extends NodeURL {
    static override createObjectURL = () => 'blob:http://localhost/1';
  }
  Object.defineProperty(globalThis, 'URL', { value: PageURL });
});

it('offers the given types and answers with the chosen file, then leaves the page as it was', async () => {
  const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picking = pickImage({ types: ['image/jpeg', 'image/png'] });
  const input = chooser()!;
  expect(input.accept).toBe('image/jpeg,image/png');
  expect(click).toHaveBeenCalledTimes(1);
  const file = new File(['x'.repeat(42)], 'yo.png', { type: 'image/png' });
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  expect(await picking).toEqual({
    status: 'picked',
    picture: { uri: 'blob:http://localhost/1', name: 'yo.png', type: 'image/png', size: 42, file },
  });
  expect(chooser()).toBeNull();
});

it.each([
  ['closing the chooser', () => chooser()!.dispatchEvent(new Event('cancel'))],
  ['opening it again', () => void pickImage()],
])('ends a pick as cancelled on %s', async (_case, act) => {
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picking = pickImage();
  act();
  expect(await picking).toEqual({ status: 'cancelled' });
});
