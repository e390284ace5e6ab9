/* global afterEach, beforeEach, jest */
// React Native's lists draw more rows a moment after each change, from a timer their unmounting
// clears. The testing library's own cleanup first lets the event loop turn, outside act, and on a
// busy machine such a timer fires there: what a test drew goes at once instead, in act, as the
// test ends. (Registered before the library's own cleanup, so it runs first.)
afterEach(() => require('@testing-library/react-native').cleanupAsync());
// 30 s: the longest wait seen was 21 s, with the machine loaded to 4.5x its cores; a hang fails soon.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });
// In a waitFor, wait for an element to go with `.not.toBeOnTheScreen()`, not `.toBeNull()`: each
// failed try of the latter prints the element's whole fiber tree, seconds on a busy machine.
// What the app kept for reading offline is a test's own: each starts on a phone without any.
beforeEach(() => {
  const { files, configs } = jest.requireMock('react-native-mmkv').__fake;
  files.clear();
  configs.length = 0;
});
