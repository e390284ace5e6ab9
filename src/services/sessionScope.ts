/**
 * The signed-in parent's session, as the work of one store sees it: a number that each sign-out
 * moves on. Work started in one session asks `holds` before it lands, so that an answer arriving
 * after a sign-out (a list, the user record, a PIN check, a renewed push token) lands in nobody's
 * session, least of all the next parent's.
 */
export type SessionScope = {
  /** The session under way. */
  readonly current: number;
  /** Whether `session` is still the one under way. */
  holds(session: number): boolean;
  /** Sign-out: nothing started before lands, and what was kept for the parent is forgotten. */
  end(): void;
};

/** What forgets something kept for the signed-in parent outside the store. */
const forgetters = new Set<() => void>();

/**
 * Registers `forget`, run at every sign-out: for what a module keeps for the parent outside the
 * store (answers asked ahead, a calendar's pictures). Returns what unregisters it.
 */
export function forgetAtSignOut(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

export function createSessionScope(): SessionScope {
  let current = 0;
  return {
    get current() {
      return current;
    },
    holds: (session) => session === current,
    end() {
      current += 1;
      forgetters.forEach((forget) => forget());
    },
  };
}
