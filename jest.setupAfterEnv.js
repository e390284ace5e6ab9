// 30 s: the longest wait seen was 21 s, with the machine loaded to 4.5x its cores; a hang fails soon.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 30000 });
// In a waitFor, wait for an element to go with `.not.toBeOnTheScreen()`, not `.toBeNull()`: each
// failed try of the latter prints the element's whole fiber tree, seconds on a busy machine.
