import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { Platform } from '../services/platform';

type LifecycleMeta = { requestId?: unknown; requestStatus?: unknown };

function lifecycleOf(action: unknown): { requestId: string; status: string } | null {
  const meta = (action as { meta?: LifecycleMeta } | null)?.meta;
  if (!meta || typeof meta.requestId !== 'string' || typeof meta.requestStatus !== 'string') {
    return null;
  }
  return { requestId: meta.requestId, status: meta.requestStatus };
}

/**
 * Keeps each session's answers in that session. An action that was under way at a sign-out
 * (`isSignOut`) ends without landing: its end (fulfilled or rejected) is dropped here, before any
 * slice or effect sees it, so that neither the next parent's screens nor the phone's storage
 * ever get it. The sign-out itself ends the platform's session scope, so that the actions still
 * running end without a result for their callers too.
 */
export function sessionGuard(
  platform: Platform,
  isSignOut: (action: UnknownAction) => boolean,
): Middleware {
  // The actions under way in this session, and those left running by the ones before.
  const running = new Set<string>();
  const ended = new Set<string>();
  return () => (next) => (action) => {
    if (isSignOut(action as UnknownAction)) {
      running.forEach((requestId) => ended.add(requestId));
      running.clear();
      platform.session.end();
      return next(action);
    }
    const lifecycle = lifecycleOf(action);
    if (lifecycle?.status === 'pending') running.add(lifecycle.requestId);
    else if (lifecycle) {
      if (ended.delete(lifecycle.requestId)) return action;
      running.delete(lifecycle.requestId);
    }
    return next(action);
  };
}
