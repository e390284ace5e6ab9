#!/usr/bin/env node
// Starts the local school platform and the app's development server together, and prints
// where to open the app and how to sign in. Ctrl+C stops both.
import { spawn } from 'node:child_process';

const platformPort = process.env.SANDBOX_PORT ?? '4000';
const appPort = process.env.APP_PORT ?? '8081';
const children = [];

/**
 * Both children go through here and share one fate: whichever exits first takes the other down
 * with it. The exit handler reads `stopping`, declared further down, which works because it runs
 * only after the whole module has been evaluated.
 */
function start(name, command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env, ...options });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} se detuvo (${signal ?? code}); deteniendo todo.`);
      // A child killed by a signal reports a null code, which becomes 1; an ordinary exit code, 0
      // included, is passed on.
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

/**
 * Set before the children are killed, so that their exits are not reported as failures and do not
 * call `stop` again.
 */
let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('La plataforma local', 'npx', [
  'tsx',
  'sandbox/src/main.ts',
  '--port',
  platformPort,
  '--quiet',
]);
start('El servidor de desarrollo', 'npx', ['expo', 'start', '--port', appPort], {
  env: {
    ...process.env,
    EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? `http://127.0.0.1:${platformPort}/`,
  },
});

setTimeout(() => {
  console.log(
    [
      '',
      '──────────────────────────────────────────────────────────────',
      ` App (web):          http://localhost:${appPort}   (o presiona "w")`,
      ` Plataforma local:   http://127.0.0.1:${platformPort}/api/`,
      ' Ingreso de prueba:  RUT 12.345.678-5, contraseña Kestrow2026, PIN 1234',
      '                     RUT 16.543.210-K, contraseña Kestrow2026 (sin PIN)',
      '                     Pasaporte P4839201, contraseña Kestrow2026, PIN 2580',
      '──────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}, 4000);
