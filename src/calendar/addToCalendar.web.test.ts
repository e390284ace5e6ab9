/** @jest-environment jsdom */
import type { CalendarEntry } from './calendarEntry';

/* The web build's calendar file: handed to the browser as a download. */

const files: Blob[] = [];
const revoked: string[] = [];

// A browser's own address class, in place of the phones' one that the test set-up installs,
// before the app's modules (its configuration reads addresses as it loads).
const { URL: NodeURL } = jest.requireActual<typeof import('node:url')>('node:url');
class PageURL extends NodeURL {
  static override createObjectURL = (file: Parameters<typeof NodeURL.createObjectURL>[0]) => {
    files.push(file as unknown as Blob);
    return `blob:http://localhost/${files.length}`;
  };
  static override revokeObjectURL = (address: string) => {
    revoked.push(address);
  };
}
Object.defineProperty(globalThis, 'URL', { value: PageURL });

const { event } = jest.requireActual<typeof import('../../test/helpers/factories')>(
  '../../test/helpers/factories',
);
const { calendarEntry } = jest.requireActual<typeof import('./calendarEntry')>('./calendarEntry');
// The file for the web build, which the phones' one would shadow here.
const { addToCalendar } =
  jest.requireActual<typeof import('./addToCalendar')>('./addToCalendar.ts');

const readText = (file: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(file);
  });

it('downloads the event’s calendar file under a name from its title, and leaves the page as it was', async () => {
  jest.useFakeTimers();
  const clicked: { href: string; download: string; inPage: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({
      href: this.href,
      download: this.download,
      inPage: document.body.contains(this),
    });
  });
  const entry = calendarEntry(
    event({
      id: 4,
      name: 'Reunión de apoderados 4°B',
      initial_date: '2026-03-10 19:00:00',
      final_date: '2026-03-10 20:30:00',
    }),
  ) as CalendarEntry;

  expect(await addToCalendar(entry)).toBe('downloaded');

  expect(clicked).toEqual([
    { href: 'blob:http://localhost/1', download: 'Reunion-de-apoderados-4-B.ics', inPage: true },
  ]);
  expect(document.querySelector('a')).toBeNull();
  expect(files[0]!.type).toBe('text/calendar;charset=utf-8');
  const text = await readText(files[0]!);
  expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  expect(text).toContain('\r\nSUMMARY:Reunión de apoderados 4°B\r\n');
  expect(text).toContain('\r\nDTSTART:20260310T220000Z\r\nDTEND:20260310T233000Z\r\n');
  // The file's address is given back once the download has had its time.
  expect(revoked).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(revoked).toEqual(['blob:http://localhost/1']);
  jest.useRealTimers();
});

it('ends as a failure, not a throw, when the browser refuses the file', async () => {
  const createObjectURL = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    throw new Error('no blobs here');
  });
  const entry = calendarEntry(event({ id: 5 })) as CalendarEntry;
  expect(await addToCalendar(entry)).toBe('failed');
  createObjectURL.mockRestore();
});
