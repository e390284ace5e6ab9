// How a flow opens: a signed-in phone of a stack, and a flow's stack started before its tests
// and stopped after them.
import { after, before } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { homeShown, openOnboarded, shownScreen, signIn, visible } from './pages';
import {
  startStack,
  withoutEmergencies,
  type PhoneKind,
  type Stack,
  type WindowSize,
} from './stack';

export type PhoneOptions = PhoneKind & {
  /** The parent who signs in (default: the demo parent María José), and her password. */
  rut?: string;
  password?: string;
  /** `rut` is a passport number. */
  passport?: boolean;
  /** The PIN the gate takes; `false` leaves the gate to the test, Home shown under it. */
  pin?: string | false;
  /** The header title Home is shown under (default "Inicio"). */
  title?: string;
  /** Sees the page before the app opens (to add a script, to go elsewhere first). */
  onPage?: (page: Page, stack: Stack) => unknown;
  /** Another window than the phone's (a desktop's). */
  window?: WindowSize;
};

/** A new phone of the stack, signed in and on the home screen. */
export async function signedInPhone(stack: Stack, options: PhoneOptions = {}): Promise<Page> {
  const { page } = await stack.newPhone(options.window, options);
  await options.onPage?.(page, stack);
  await openOnboarded(page, stack.base);
  await signIn(page, options.rut ?? '12.345.678-5', options.password ?? 'Kestrow2026', options);
  if (options.pin === false) {
    await shownScreen(page, 'Home').waitFor({ timeout: 15000 });
    await visible(page.getByTestId('pin-gate')).waitFor({ timeout: 15000 });
  } else await homeShown(page, options.pin, options.title);
  return page;
}

export type SuiteOptions = PhoneOptions & {
  /**
   * Keeps the demo's emergency dated today, which turns every header title into "Emergencia"
   * (taken out by default).
   */
  keepEmergency?: boolean;
  /** Adds to the demo data before any page opens. */
  prepare?: (stack: Stack) => void;
  /**
   * The page the tests start on: signed in on Home (the default), the sign-in screen of a phone
   * that has seen the onboarding, an empty tab, or none (the tests open their own phones).
   */
  opens?: 'home' | 'sign-in' | 'blank' | 'no page';
};

/** What a flow's suite started, to read once its tests run. */
export type Suite = {
  readonly stack: Stack;
  readonly page: Page;
  readonly context: BrowserContext;
};

/**
 * A flow's stack, started before the file's tests and stopped after them, with the page they
 * start on (`opens`). The returned object gives what was started once the tests run; read in
 * the file's own top level, before they do, it throws.
 */
export function browserSuite(options: SuiteOptions = {}): Suite {
  const { keepEmergency = false, prepare, opens = 'home', ...phone } = options;
  let stack: Stack | undefined;
  let page: Page | undefined;
  before(async () => {
    stack = await startStack();
    if (!keepEmergency) withoutEmergencies(stack);
    prepare?.(stack);
    if (opens === 'home') {
      const title = keepEmergency ? 'Emergencia' : undefined;
      page = await signedInPhone(stack, { title, ...phone });
    } else if (opens !== 'no page') {
      ({ page } = await stack.newPhone(phone.window, phone));
      await phone.onPage?.(page, stack);
      if (opens === 'sign-in') await openOnboarded(page, stack.base);
    }
  });
  after(() => stack?.stop());
  const started = <T>(value: T | undefined, why: string): T => {
    if (value === undefined) throw new Error(why);
    return value;
  };
  return {
    get stack() {
      return started(stack, 'the suite starts its stack before its tests: read it in one');
    },
    get page() {
      const why =
        opens === 'no page'
          ? "the suite opens no page (opens: 'no page'): the tests open their own"
          : 'the suite opens its page before its tests: read it in one';
      return started(page, why);
    },
    get context() {
      return this.page.context();
    },
  };
}
