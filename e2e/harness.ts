// The browser flows' harness, one import for a flow; each concern lives in a module of its own:
// the browser (browser.ts), the test stack (stack.ts), how a flow opens (suite.ts), the page
// helpers (pages.ts), the waits (waits.ts), and the screenshots and audits (audits.ts).
export * from './audits';
export * from './browser';
export * from './pages';
export * from './stack';
export * from './suite';
export * from './waits';
