/** @jest-environment node */
import { startRecordingServer, type RecordingServer } from '../../test/helpers/recordingServer';
import { createAppStore } from '../store';
import * as logger from '../utils/logger';
import * as analytics from './analytics';
import * as config from './config';

let server: RecordingServer;

// The store has to exist before the first report, though its value is not kept:
// `logAnalyticsEvent` posts through `currentPlatform()`, and creating the store points that at
// this server.
beforeAll(async () => {
  server = await startRecordingServer(() => ({ status: 201, body: {} }));
  // Statistics go to the platform of the app's store.
  createAppStore({ apiHost: server.url });
});
afterAll(() => server.close());
// The handler is set again as well as the list emptied, because one test makes the server answer
// 500.
beforeEach(() => {
  server.requests.length = 0;
  server.setHandler(() => ({ status: 201, body: {} }));
});

/**
 * Parsed from the request text, so the tests compare what was really sent and not the object
 * passed in.
 */
const sentBodies = () => server.requests.map((r) => JSON.parse(r.body));

describe('adapters', () => {
  const title = { rendered: 'Semana <b>1</b>' };
  // Each row holds a function, so its adapter runs inside its own test and an error there fails
  // that row alone. The inputs carry extra fields such as `content`, `size` or `read`, which must
  // not reach the statistics.
  it.each([
    [
      'bulletin post, nested title kept, unknown fields dropped',
      () =>
        analytics.adapterBulletinPostStatistics({
          id: 5,
          date: '2026-03-01T10:00:00',
          status: 'publish',
          title,
          author: 2,
          categories: [3],
          tags: [],
          content: { rendered: '<p>long</p>' },
        }),
      {
        id: 5,
        date: '2026-03-01T10:00:00',
        status: 'publish',
        title,
        author: 2,
        categories: [3],
        tags: [],
      },
    ],
    [
      'platform post with few fields',
      () => analytics.adapterBulletinPostStatistics({ id: 9, title: 'Menú' }),
      { id: 9, title: 'Menú' },
    ],
    [
      'calendar event',
      () => analytics.adapterCalendarEventStatistics({ id: 1, name: 'Feria', date: 'x' }),
      { id: 1, name: 'Feria' },
    ],
    [
      'document',
      () =>
        analytics.adapterDocumentDownloadStatistic({
          id: 4,
          created_at: '2026-01-02',
          file_name: 'lista.pdf',
          name: 'Lista',
          url: 'http://h/f.pdf',
          size: 10,
        }),
      { id: 4, date: '2026-01-02', fileName: 'lista.pdf', name: 'Lista', url: 'http://h/f.pdf' },
    ],
    [
      'document without date',
      () => analytics.adapterDocumentDownloadStatistic({ id: 4 }),
      { id: 4 },
    ],
    [
      'notification',
      () => analytics.adapterNotificationStatistic({ id: 2, title: 'Aviso', date: 'd', read: 0 }),
      { id: 2, title: 'Aviso', date: 'd' },
    ],
    ['nothing at all', () => analytics.adapterNotificationStatistic(null), {}],
  ])('%s', (_name, adapt, expected) => {
    expect(adapt()).toEqual(expected);
  });
});

describe('logAnalyticsEvent', () => {
  it('posts the record to v1/stats, with eventData only when given', async () => {
    const { AnalyticType, AnalyticEvent, logAnalyticsEvent } = analytics;
    // Awaited one after the other, so the two requests arrive in the order in which they are
    // compared below.
    await logAnalyticsEvent(AnalyticType.PIN, AnalyticEvent.INSERT);
    await logAnalyticsEvent(AnalyticType.NOTIFICATION, AnalyticEvent.READ, { id: 2 });
    // The code posts to `/v1/stats`; the leading `/api` is added by the platform's HTTP client.
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/api/v1/stats'],
      ['POST', '/api/v1/stats'],
    ]);
    expect(sentBodies()).toEqual([
      { collegeID: config.COLLEGE_ID, type: 'pin', event: 'insert' },
      { collegeID: config.COLLEGE_ID, type: 'notification', event: 'read', eventData: { id: 2 } },
    ]);
    // The equality above would hold for an identifier of any length, so its 200 characters are
    // checked separately.
    expect(config.COLLEGE_ID).toHaveLength(200);
  });

  // The same object is reported in both rounds: each call is a usage event of its own and nothing
  // filters repeats.
  it('reports twice when the same thing is read twice', async () => {
    const n = { id: 3, title: 'A', date: 'd' };
    for (let i = 0; i < 2; i++) {
      await analytics.logAnalyticsEvent(
        'notification',
        'read',
        analytics.adapterNotificationStatistic(n),
      );
    }
    expect(sentBodies()).toHaveLength(2);
  });

  // Callers don't handle errors from reports, so a 500 has to end in a promise that resolves to
  // `undefined`, with the error passed to the log.
  it('swallows a failing report, leaving one log line', async () => {
    server.setHandler(() => ({ status: 500, body: { message: 'boom' } }));
    const lines: unknown[][] = [];
    // `setLogSink` returns the sink it replaces. It is put back in `finally`, so a failed
    // expectation can't leave later tests writing into `lines`.
    const previous = logger.setLogSink((...parts) => lines.push(parts));
    try {
      await expect(
        analytics.logAnalyticsEvent('document', 'download', { id: 1 }),
      ).resolves.toBeUndefined();
    } finally {
      logger.setLogSink(previous);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]![0]).toBe('Error logAnalyticsEvent');
    // `toMatchObject` lets the logged error carry further fields besides the status and the body.
    expect(lines[0]![1]).toMatchObject({ status: 500, body: { message: 'boom' } });
  });
});
