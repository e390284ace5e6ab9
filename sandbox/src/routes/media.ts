import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { Context } from '../context';
import { notFound } from '../errors';
import { makePdf } from '../pdf';
import { UPLOAD_NAME } from '../uploads';

/** Pictures of the demo content come from the app's own artwork; nothing is fetched from outside. */
export const PICTURE_DIR = path.resolve(__dirname, '../../../src/theme/assets/images');

const PICTURE_NAME = /^[A-Za-z0-9_]{1,40}\.png$/;
const FILE_NAME = /^[a-z0-9-]{1,80}\.pdf$/;
const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Demo pictures, uploaded avatars, the school's PDF files and the portal's stand-in page. */
export function registerMediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { name: string } }>('/media/images/:name', async (request, reply) => {
    const { name } = request.params;
    const file = path.join(PICTURE_DIR, name);
    if (!PICTURE_NAME.test(name) || !fs.existsSync(file)) throw notFound();
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.readFileSync(file));
  });

  app.get<{ Params: { name: string } }>('/media/uploads/:name', async (request, reply) => {
    const { name } = request.params;
    const file = path.join(ctx.dataDir, 'uploads', name);
    if (!UPLOAD_NAME.test(name) || !fs.existsSync(file)) throw notFound();
    const ext = name.split('.').pop() ?? '';
    return reply.type(MIME[ext] ?? 'application/octet-stream').send(fs.readFileSync(file));
  });

  app.get<{ Params: { name: string } }>('/media/files/:name', async (request, reply) => {
    const { name } = request.params;
    if (!FILE_NAME.test(name)) throw notFound();
    const row = ctx.db
      .prepare('SELECT name, created_at FROM files WHERE file_name = ?')
      .get(name) as { name: string; created_at: string } | undefined;
    if (!row) throw notFound();
    const pdf = makePdf(row.name, [
      'Kestrow School',
      `Publicado el ${row.created_at.slice(0, 10)}.`,
      '',
      'Documento de demostración de la plataforma local de desarrollo.',
    ]);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .send(pdf);
  });

  // As the school's real portal would, the stand-in page lets only its own site frame it: the
  // app's web build served by this platform shows it inside the app, other sites get nothing.
  app.get('/portal/login', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "frame-ancestors 'self'")
      .send(
        '<!doctype html><html lang="es"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
          '<title>Alexia · Kestrow School</title><body style="font-family:sans-serif;padding:2rem">' +
          '<h1>Alexia</h1><p>Portal académico de prueba de Kestrow School.</p>' +
          '<form><label>Usuario <input name="u"></label><br><label>Contraseña <input type="password" name="p"></label>' +
          '<br><button type="button">Ingresar</button></form></body></html>',
      ),
  );
}
