/** @jest-environment node */
import { startPlatform, type Platform } from '../../sandbox/test/harness';
import * as stores from '../store';
import * as logger from '../utils/logger';
import * as bulletin from '.';

let platform: Platform;
/** The bulletin client, with stores made for the local platform's bulletin site. */
const m = {
  bulletin,
  store: { createAppStore: () => stores.createAppStore({ apiHost: platform.base }) },
};
beforeAll(async () => {
  platform = await startPlatform();
  logger.setLogSink(() => undefined);
  // The plain request functions use the platform of the app's store.
  m.store.createAppStore();
});
afterAll(() => platform.close());

describe('bulletin client against the local bulletin site', () => {
  it('finds the School News sections, their published posts and the active ids', async () => {
    const api = m.bulletin.useBulletin();
    const sections = m.bulletin.getBulletinCategoriesByNames(
      await api.getBulletinCategories(),
      m.bulletin.BULLETIN_SECTIONS,
    );
    expect(sections.map((c) => c.name)).toEqual([
      'Home',
      'Community',
      'Lower Prep',
      'Upper Prep',
      'Senior',
      'Sport',
    ]);
    const home = await api.getBulletinCategoriesByPostId(sections[0]!.id!);
    expect(home.map((p) => p.id)).toEqual([101, 91]);
    expect(await api.getBulletinActiveIds()).toEqual([101, 102, 103, 104, 105, 106]);
  });

  it('fills the bulletin slices through the store', async () => {
    const store = m.store.createAppStore();
    await store.dispatch(m.bulletin.getBulletinCategory());
    await store.dispatch(m.bulletin.getBulletinPost(102));
    await store.dispatch(m.bulletin.getBulletin());
    await store.dispatch(m.bulletin.getBulletinCategoryPost(3));
    const state = store.getState();
    expect(state.bulletin_category.bulletin_category).toHaveLength(9);
    expect(state.bulletin_post.bulletin_post).toMatchObject({
      id: 102,
      title: { rendered: 'Kermesse solidaria' },
    });
    expect(state.bulletin.bulletin).toHaveLength(10);
    expect(
      (state.bulletin_category_post.bulletin_category_post as { id: number }[]).map((p) => p.id),
    ).toEqual([102, 92]);

    // A missing post answers WordPress' error: the post already shown stays.
    await store.dispatch(m.bulletin.getBulletinPost(99999));
    expect(store.getState().bulletin_post.bulletin_post).toMatchObject({ id: 102 });
  });

  it('leaves every bulletin slice as it was when the site cannot be reached', async () => {
    const offline = { bulletin };
    const store = stores.createAppStore({ apiHost: 'http://127.0.0.1:9/' });
    const before = store.getState();
    const results = await Promise.all([
      store.dispatch(offline.bulletin.getBulletin()),
      store.dispatch(offline.bulletin.getBulletinCategory()),
      store.dispatch(offline.bulletin.getBulletinPost(1)),
      store.dispatch(offline.bulletin.getBulletinCategoryPost(undefined)),
    ]);
    expect(results.map((r) => r.type.endsWith('/rejected'))).toEqual([true, true, true, true]);
    const after = store.getState();
    for (const key of [
      'bulletin',
      'bulletin_category',
      'bulletin_post',
      'bulletin_category_post',
    ] as const) {
      expect(after[key]).toEqual(before[key]);
    }
    expect(await offline.bulletin.useBulletin().getBulletinActiveIds()).toEqual([]);
    await expect(offline.bulletin.getBulletinCategories()).rejects.toBeDefined();
  });
});
