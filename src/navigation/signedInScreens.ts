import type { ComponentType } from 'react';

import { ComingSoon } from './ComingSoon';
import type { DeferredScreenName, ScreenName } from './screenRegistry';
import { SCREEN_NAMES } from './screenRegistry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/**
 * The screens of the signed-in app. They reach the web build in the signed-in chunk (see
 * `deferred.ts`), never in the first script: list a built screen here, importing it statically.
 */
const built: Partial<Record<DeferredScreenName, Screen>> = {};

/** A signed-in screen by name; one not built yet shows `ComingSoon`. */
export function signedInScreen(name: DeferredScreenName): Screen {
  return built[name] ?? ComingSoon;
}

/** The screens that still show the stand-in page. */
export const standIns = (signInFlow: readonly ScreenName[]): ScreenName[] =>
  SCREEN_NAMES.filter((name) => !signInFlow.includes(name) && !built[name]);
