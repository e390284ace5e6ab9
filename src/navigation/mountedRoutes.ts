import { useEffect } from 'react';

/** How many screens of each route are drawn in the shell's stacks now. */
const mounted = new Map<string, number>();

/** Counts a stack screen of this route as drawn while the calling component is. */
export function useMountedRoute(route: string): void {
  useEffect(() => {
    mounted.set(route, (mounted.get(route) ?? 0) + 1);
    return () => {
      const left = (mounted.get(route) ?? 1) - 1;
      if (left > 0) mounted.set(route, left);
      else mounted.delete(route);
    };
  }, [route]);
}

/** Whether a screen of this route is drawn in one of the shell's stacks. */
export function isRouteMounted(route: string): boolean {
  return mounted.has(route);
}
