/*
 * Runs the local platform from the command line: it reads the arguments, opens the database, fills
 * it if needed, then either carries out one command or starts the server. Help and reset are
 * settled before the database is opened; the other commands share the opened, filled database. The
 * one-off commands return when done, while the server runs until a signal closes it. Errors thrown
 * along the way end up in one handler at the bottom, which prints the message and exits with code
 * 1.
 */
import path from 'node:path';

import { checkRate, createChaos, DEFAULT_RATE, spareSignIn } from './chaos';
import { deleteDatabase, isSeeded, openDatabase } from './db';
import { listStats, replyInChat, sendNotification } from './operator';
import { DEMO_GUARDIANS, seed } from './seed';
import { buildServer, DEFAULT_CORS_ORIGINS } from './server';

const HELP = `Local Kestrow School platform (REST service under /api/, bulletin site under /bulletin/).

Usage: npm run sandbox -- [command] [options]

Commands:
  (none)                      start the server (creates and fills the database on first start)
  notify --rut RUT --title T --message M [--content C] [--emergency]
                              send a notification to a guardian
  reply --rut RUT --message M [--chat ID]
                              answer in a guardian's chat as the staff member behind its
                              contact (by default in their newest chat)
  stats [--limit N]           list the usage statistics received, newest first (default 20)
  reset                       delete the database; the next start fills it afresh
  help                        show this text

Options:
  --port N      port to listen on (default 4000, or SANDBOX_PORT)
  --host H      address to listen on (default 127.0.0.1, or SANDBOX_HOST)
  --data DIR    folder of the database and uploads (default .sandbox, or SANDBOX_DATA)
  --dist DIR    web build of the app to serve at / (default dist, when it exists)
  --reset       start over with fresh demo data before starting
  --now TIME    date the demo data around TIME (an ISO date-time, "2026-12-26T08:00") instead of
                the moment it is filled; only a new or reset database is filled
  --quiet       no request log
  --chaos SEED  fault mode: about half the answers of /api/ and /bulletin/ are replaced by odd
                but possible ones (empty or wrongly shaped bodies, fields missing, null or of
                another type, impossible dates, huge texts, markup, error statuses, answers that
                never come, connections dropped mid-body), the same ones for the same requests
                and SEED (a number or any text); each is printed as it is made. The sign-in
                (POST /api/login-mobile) is spared, so you can sign in; the web build, pictures
                and files are never touched
  --chaos-rate R
                share of the answers replaced in fault mode, 0 to 1 (default ${DEFAULT_RATE})
`;

/**
 * A null command means starting the server. A flag holds its text, or true when it was given
 * without a value.
 */
type Args = { command: string | null; flags: Map<string, string | true> };

/**
 * Splits the arguments without knowing which options exist: "reply --rut 1-9 --emergency" gives
 * the command "reply", rut "1-9" and emergency true. The first bare word is the command and later
 * ones are ignored; a repeated option keeps its last value.
 */
function parseArgs(argv: string[]): Args {
  const flags = new Map<string, string | true>();
  let command: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg.startsWith('--')) {
      const next = argv[i + 1];
      // A following word becomes the value unless it starts with "--", so an option without a
      // value must stand last or before another option.
      if (next !== undefined && !next.startsWith('--')) {
        flags.set(arg.slice(2), next);
        // Skips the value just taken, which would otherwise be read again as the command.
        i++;
      } else flags.set(arg.slice(2), true);
    } else if (command === null) command = arg;
  }
  return { command, flags };
}

/**
 * An option given without a value falls back just like an absent one, so the checks for required
 * options catch both.
 */
function text(flags: Args['flags'], name: string, fallback?: string): string | undefined {
  const value = flags.get(name);
  return typeof value === 'string' ? value : fallback;
}

/**
 * The base must end in a slash, since the paths are appended directly to it.
 */
function demoDetails(base: string): string {
  const lines = DEMO_GUARDIANS.map(
    (g) =>
      `  ${g.rut.padEnd(14)} contraseña ${g.password}   ${g.pin ? `PIN ${g.pin}` : 'sin PIN'}   (${g.name} ${g.first})`,
  );
  return [
    `Plataforma local: ${base}api/   boletín: ${base}bulletin/`,
    'Apoderados de demostración:',
    ...lines,
  ].join('\n');
}

async function main(): Promise<void> {
  const { command, flags } = parseArgs(process.argv.slice(2));
  // The option wins over the environment variable, which wins over the default. A relative folder
  // is resolved against the working directory.
  const dataDir = path.resolve(text(flags, 'data', process.env.SANDBOX_DATA ?? '.sandbox')!);
  const dbFile = path.join(dataDir, 'platform.sqlite');

  if (command === 'help' || flags.has('help')) {
    process.stdout.write(HELP);
    return;
  }
  // The reset command stops after deleting, while the --reset option goes on to open and fill a
  // new database. Deletion has to precede openDatabase.
  if (command === 'reset' || flags.has('reset')) {
    deleteDatabase(dbFile);
    console.log(`Datos borrados (${dbFile}).`);
    if (command === 'reset') return;
  }

  const db = openDatabase(dbFile);
  // Happens before any command below, so notify or reply also work on a new folder. The --now
  // option is read only when the database is being filled.
  if (!isSeeded(db)) seed(db, seedTime(flags));

  if (command === 'notify') {
    const rut = text(flags, 'rut');
    const title = text(flags, 'title');
    const message = text(flags, 'message');
    if (!rut || !title || !message)
      throw new Error('notify needs --rut, --title and --message (see help)');
    const emergency = flags.has('emergency');
    const sent = sendNotification(db, {
      rut,
      title,
      message,
      content: text(flags, 'content'),
      emergency,
    });
    console.log(
      `Notificación ${sent.id} enviada a ${sent.name}${emergency ? ' (emergencia)' : ''}.`,
    );
    return;
  }
  if (command === 'reply') {
    const rut = text(flags, 'rut');
    const message = text(flags, 'message');
    if (!rut || !message) throw new Error('reply needs --rut and --message (see help)');
    const sent = replyInChat(db, { rut, message, chatId: chatOf(flags) });
    console.log(
      `Respuesta ${sent.id} de ${sent.staff} (${sent.contact}) en el chat ${sent.chatId} de ${sent.guardian}.`,
    );
    return;
  }
  if (command === 'stats') {
    // Text that is no number, and 0, both fall back to 20.
    const rows = listStats(db, Number(text(flags, 'limit', '20')) || 20);
    if (!rows.length) console.log('Sin estadísticas todavía.');
    for (const row of rows)
      console.log(
        `${row.created_at}  ${row.rut ?? '-'}  ${row.type}/${row.event}  ${row.event_data ?? ''}`,
      );
    return;
  }
  if (command !== null) throw new Error(`unknown command "${command}" (see help)`);

  const port = Number(text(flags, 'port', process.env.SANDBOX_PORT ?? '4000'));
  const host = text(flags, 'host', process.env.SANDBOX_HOST ?? '127.0.0.1')!;
  const distDir = path.resolve(text(flags, 'dist', 'dist')!);
  // A trailing comma adds no origin, but spaces around an origin are kept. These add to the
  // default origins and do not replace them.
  const extraOrigins = (process.env.SANDBOX_CORS_ORIGINS ?? '').split(',').filter(Boolean);
  // Read before the server is built, so a bad fault option stops the start early.
  const chaos = chaosOf(flags);
  const app = await buildServer({
    db,
    dataDir,
    distDir,
    corsOrigins: [...DEFAULT_CORS_ORIGINS, ...extraOrigins],
    logger: !flags.has('quiet'),
    chaos,
  });
  const close = async () => {
    // The server closes first, so that requests still being answered do not find the database
    // closed.
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ port, host });
  const address = app.server.address();
  // With --port 0 the system picks a free port, so the printed address takes the port really
  // bound.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(demoDetails(`http://${host}:${actualPort}/`));
  if (chaos) {
    console.log(
      `Modo de fallos activo: semilla "${chaos.seed}", proporción ${chaos.rate} (el inicio de sesión queda a salvo).`,
    );
  }
}

/** The moment the demo data is dated around: --now TIME, or the present. */
function seedTime(flags: Args['flags']): Date {
  const value = flags.get('now');
  if (value === undefined) return new Date();
  // A bare --now becomes NaN and fails the same check as unreadable text. A date-time without an
  // offset is read as local time.
  const time = value === true ? NaN : Date.parse(value);
  if (Number.isNaN(time)) throw new Error('--now needs a date-time, such as 2026-12-26T08:00');
  return new Date(time);
}

/** The chat of --chat ID, or undefined without it. */
function chatOf(flags: Args['flags']): number | undefined {
  const value = flags.get('chat');
  if (value === undefined) return undefined;
  const id = value === true ? NaN : Number(value);
  // "12" gives 12, while "0", "1.5" and "abc" are refused.
  if (!Number.isSafeInteger(id) || id < 1) throw new Error('--chat needs a chat number (see help)');
  return id;
}

/** The fault mode of --chaos SEED [--chaos-rate R], or undefined without it. */
function chaosOf(flags: Args['flags']) {
  const seed = flags.get('chaos');
  if (seed === undefined) {
    // A rate without a seed is an error, so fault mode is not silently left off.
    if (flags.has('chaos-rate')) throw new Error('--chaos-rate needs --chaos SEED (see help)');
    return undefined;
  }
  if (seed === true) throw new Error('--chaos needs a seed, a number or any text (see help)');
  const rateText = flags.get('chaos-rate');
  if (rateText === true) throw new Error('--chaos-rate needs a number from 0 to 1 (see help)');
  // The seed stays text, but the rate becomes a number, "0.25" giving 0.25. Text that is no number
  // gives NaN, and judging the value is left to checkRate.
  const rate = rateText === undefined ? DEFAULT_RATE : Number(rateText);
  checkRate(rate);
  return createChaos({
    seed,
    rate,
    spare: spareSignIn,
    onFault: (event) => console.log(`fallo ${event.fault}: ${event.method} ${event.url}`),
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
