// The shell in the web build, in Chromium: the time from pressing "Iniciar sesión" to the home
// tab drawn (with the signed-in chunk fetched in the background, as the app does, and fetched only
// at the press, for comparison), and how often the header bar redraws when an unrelated part of
// the store changes.
import fs from 'node:fs';

import { buildWebApp, startStack, withoutEmergencies } from '../e2e/harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function main() {
  const distDir = buildWebApp({ EXPO_PUBLIC_RENDER_PROBE: '1' });
  const stack = await startStack({ distDir });
  const { base, browser } = stack;
  withoutEmergencies(stack);
  const times: Record<'prefetched' | 'fetchedAtPress', number[]> = {
    prefetched: [],
    fetchedAtPress: [],
  };
  let headerRenders: number | null = null;
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const variant of ['prefetched', 'fetchedAtPress'] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(() => window.localStorage.setItem('onboarding', 'true'));
        const page = await context.newPage();
        // Without the background fetch: the signed-in chunk is held back until the press.
        let release: () => void = () => undefined;
        const pressed = new Promise<void>((resolve) => (release = resolve));
        if (variant === 'fetchedAtPress') {
          await page.route(/\/deferred-[0-9a-f]+\.js$/, async (route) => {
            await pressed;
            await route.continue();
          });
        }
        await page.goto(base);
        await page.getByLabel('RUT', { exact: true }).fill('12.345.678-5');
        await page.getByLabel('Contraseña', { exact: true }).fill('Kestrow2026');
        // The time a parent takes to type is enough for the background fetch to end.
        await page.waitForLoadState('networkidle');
        const started = await page.evaluate(() => performance.now());
        release();
        await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
        await page.getByTestId('screen-Home').filter({ visible: true }).first().waitFor();
        await page.getByTestId('header-title').filter({ hasText: 'Inicio' }).first().waitFor();
        times[variant].push((await page.evaluate(() => performance.now())) - started);
        if (run === 0 && variant === 'prefetched') {
          // Another slice changes (a news load): the header must not redraw.
          headerRenders = await page.evaluate(async () => {
            const probe = (
              globalThis as unknown as {
                __kestrowProbe: {
                  renders: Record<string, number>;
                  dispatch?: (a: unknown) => void;
                };
              }
            ).__kestrowProbe;
            const before = probe.renders.HeaderNavigation ?? 0;
            probe.dispatch?.({
              type: 'news/getAllNews/fulfilled',
              payload: { news: [{ id: 1, title: 'x' }] },
            });
            await new Promise((resolve) => setTimeout(resolve, 300));
            return (probe.renders.HeaderNavigation ?? 0) - before;
          });
        }
        await context.close();
      }
    }
  } finally {
    await stack.stop();
    fs.rmSync(distDir, { recursive: true, force: true });
  }
  const line = (list: number[]) => {
    const sorted = [...list].sort((a, b) => a - b);
    return `median ${sorted[Math.floor(sorted.length / 2)]!.toFixed(0)} ms, best ${sorted[0]!.toFixed(0)} ms, worst ${sorted[sorted.length - 1]!.toFixed(0)} ms`;
  };
  console.log(`Shell in the web build (Chromium, ${RUNS} sign-ins each)`);
  console.log(`sign-in press to home tab drawn: ${line(times.prefetched)}`);
  console.log(
    `  the same with the signed-in chunk fetched only at the press: ${line(times.fetchedAtPress)}`,
  );
  console.log(`header bar renders when an unrelated slice changes: ${headerRenders}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
