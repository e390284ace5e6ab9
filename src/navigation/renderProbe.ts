/**
 * Render counts of performance-watched components, for the shell benchmark. Counting happens
 * only in a build made with EXPO_PUBLIC_RENDER_PROBE=1 (and in tests, which set the probe).
 */
type Probe = { renders: Record<string, number>; dispatch?: (action: unknown) => void };

const enabled = process.env.EXPO_PUBLIC_RENDER_PROBE === '1';

export function renderProbe(): Probe | undefined {
  return (globalThis as { __kestrowProbe?: Probe }).__kestrowProbe;
}

export function installRenderProbe(): Probe {
  const probe: Probe = { renders: {} };
  (globalThis as { __kestrowProbe?: Probe }).__kestrowProbe = probe;
  return probe;
}

if (enabled) installRenderProbe();

export function countRender(name: string): void {
  const probe = renderProbe();
  if (probe) probe.renders[name] = (probe.renders[name] ?? 0) + 1;
}
