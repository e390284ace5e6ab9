#!/usr/bin/env node
// Starts the local school platform and the app's development server together, and prints
// where to open the app and how to sign in. Ctrl+C (or a SIGTERM to this process) stops both,
// with everything they started beneath them (npx, tsx and the servers themselves).
//
// Settings: SANDBOX_PORT (the platform, 4000) and APP_PORT (the development server, 8081). A
// port already taken is said in one line and the next free one is used instead; the platform
// always accepts the app's own origin, whatever its port.
import { execFileSync, spawn } from 'node:child_process';
import net from 'node:net';

/** Whether `port` can be listened on (on every address, as both servers do). */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port }, () => probe.close(() => resolve(true)));
  });
}

/** `wanted` when it is free, else the next free port after it (said in one line). */
async function freePort(name, wanted) {
  for (let port = wanted; port < wanted + 50; port++) {
    if (await isFree(port)) {
      if (port !== wanted) console.log(`${name}: el puerto ${wanted} está ocupado; uso ${port}.`);
      return port;
    }
  }
  console.error(`${name}: no hay un puerto libre entre ${wanted} y ${wanted + 49}.`);
  process.exit(1);
}

function portSetting(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    console.error(`${name} debe ser un número de puerto (recibido: ${process.env[name]}).`);
    process.exit(1);
  }
  return value;
}

const platformPort = await freePort('La plataforma local', portSetting('SANDBOX_PORT', 4000));
const appPort = await freePort('El servidor de desarrollo', portSetting('APP_PORT', 8081));
const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];

const children = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} se detuvo (${signal ?? code}); deteniendo todo.`);
      void stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

/** `pid` and every process beneath it, from the system's process table (Linux and macOS). */
function treeOf(pid) {
  let table = '';
  try {
    table = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  } catch {
    return [pid];
  }
  const below = new Map();
  for (const line of table.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (!child || !parent) continue;
    if (!below.has(parent)) below.set(parent, []);
    below.get(parent).push(child);
  }
  const tree = [];
  for (const queue = [pid]; queue.length > 0;) {
    const next = queue.shift();
    tree.push(next);
    queue.push(...(below.get(next) ?? []));
  }
  return tree;
}

function signal(pids, name) {
  for (const pid of pids) {
    try {
      process.kill(pid, name);
    } catch {
      // Already gone.
    }
  }
}

const ended = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve));

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // The whole trees, taken before anything ends (a process whose parent ends is handed to init).
  const pids = children.flatMap((child) => (child.pid ? treeOf(child.pid) : []));
  signal(pids, 'SIGTERM');
  // Whatever has not ended after five seconds is ended for sure.
  const late = setTimeout(() => signal(pids, 'SIGKILL'), 5000);
  await Promise.all(children.map(ended));
  // The servers beneath may outlive npx for a moment.
  await new Promise((resolve) => setTimeout(resolve, 300));
  signal(pids, 'SIGKILL');
  clearTimeout(late);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// npm does not pass every signal on (a SIGTERM to `npm start` ends npm alone): when the process
// that started this one is gone, this one is no longer wanted either.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

const extraOrigins = (process.env.SANDBOX_CORS_ORIGINS ?? '').split(',').filter(Boolean);
start(
  'La plataforma local',
  'npx',
  ['tsx', 'sandbox/src/main.ts', '--port', String(platformPort), '--quiet'],
  {
    ...process.env,
    SANDBOX_CORS_ORIGINS: [...appOrigins, ...extraOrigins].join(','),
  },
);
start('El servidor de desarrollo', 'npx', ['expo', 'start', '--port', String(appPort)], {
  ...process.env,
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? `http://127.0.0.1:${platformPort}/`,
});

setTimeout(() => {
  if (stopping) return;
  console.log(
    [
      '',
      '──────────────────────────────────────────────────────────────',
      ` App (web):          http://localhost:${appPort}   (o presiona "w")`,
      ` Plataforma local:   http://127.0.0.1:${platformPort}/api/`,
      ' Ingreso de prueba:  RUT 12.345.678-5, contraseña Kestrow2026, PIN 1234',
      '                     RUT 16.543.210-K, contraseña Kestrow2026 (sin PIN)',
      '                     Pasaporte P4839201, contraseña Kestrow2026, PIN 2580',
      ' Ctrl+C detiene ambos.',
      '──────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}, 4000);
