import type { AlertRequest } from './types';

/** The alerts waiting to be shown by the web build's alert host, first one shown. */
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

export const alertQueue = {
  push(request: AlertRequest) {
    queue = [...queue, request];
    notify();
  },
  /** Removes the shown alert. */
  shift() {
    queue = queue.slice(1);
    notify();
  },
  current: (): AlertRequest | undefined => queue[0],
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
