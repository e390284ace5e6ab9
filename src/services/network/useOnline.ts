import { useEffect, useState } from 'react';

import { watchConnection } from './connection';

/** Whether the phone or browser is online now; redraws on every change. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => watchConnection(setOnline), []);
  return online;
}
