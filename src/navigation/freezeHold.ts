import { createContext, useContext } from 'react';

/** Holds off the freeze of the screens around (`FrozenWhileHidden`); gives what lets it go. */
export type Hold = () => () => void;

export const FreezeHold = createContext<Hold | null>(null);

/** What holds off the freeze of the screen around the caller (none on phones). */
export const useFreezeHold = (): Hold | null => useContext(FreezeHold);
