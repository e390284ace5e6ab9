// `npm run build:phones`: the Android and iOS bundles (Hermes bytecode) in dist-phones/. Fails on
// any import that does not resolve for a phone, which the web build and the tests never load.
import path from 'node:path';

import { buildPhoneBundles, megabytes } from './lib/phoneBundles';

const OUT_DIR = path.resolve(__dirname, '..', 'dist-phones');

async function main() {
  const started = performance.now();
  const bundles = await buildPhoneBundles(OUT_DIR);
  for (const bundle of bundles) {
    console.log(
      `${bundle.platform.padEnd(8)} ${path.relative(process.cwd(), bundle.file)} ` +
        `${megabytes(bundle.bytes)} (${bundle.bytes} bytes)`,
    );
  }
  console.log(`Phone bundles built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
