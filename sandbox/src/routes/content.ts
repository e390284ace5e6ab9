/*
 * Serves a school's posts, picture galleries, events, files, own record and flyers, all read-only.
 * Every route calls requireUser first, and those with a college in the path then check it and
 * query by the user's own college_id. Rows mostly go out with their columns as stored, after
 * absoluteUrl has turned picture and file paths into addresses. Events take another path: a
 * statement prepared once at registration returns the finished JSON as bytes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { absoluteUrl, localDateTime, requireCollege, requireUser, type Context } from '../context';
import { notFound } from '../errors';
import { wholeNumber } from '../validation';

type Query = Record<string, string | undefined>;

/**
 * A posts row with two kinds of extra columns: category_name and category_number from a left join,
 * null without a matching category, and gallery_count from a subquery.
 */
type PostRow = {
  id: number;
  college_id: string;
  category_id: string | null;
  category_name: string | null;
  category_number: number | null;
  title: string;
  content: string;
  image: string;
  created_at: string;
  gallery_count: number;
};

type FileRow = {
  id: number;
  college_id: string;
  category_id: number;
  name: string;
  file_name: string;
  url: string;
  created_at: string;
};

/**
 * updated_at repeats created_at. The category object depends on the post's category_id, so its
 * number and name can still be null if the category row is gone.
 */
function postRecord(request: FastifyRequest, row: PostRow) {
  return {
    id: row.id,
    college_id: row.college_id,
    title: row.title,
    content: row.content,
    image: absoluteUrl(request, row.image),
    created_at: row.created_at,
    updated_at: row.created_at,
    category_id: row.category_id,
    category: row.category_id
      ? { id: row.category_id, number: row.category_number, name: row.category_name }
      : null,
    has_gallery: row.gallery_count > 0,
  };
}

/** Posts, galleries, events, calendar pictures, files, the school record and the flyers. */
export function registerContentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  // A school's calendar runs to thousands of events: the database writes the answer's JSON
  // itself, every column of each event in table order (the picture as an address on the host
  // the request came to, as absoluteUrl does), and hands it over as UTF-8 bytes, which go out
  // as they are; no record is built per event, and the text is neither decoded nor encoded
  // again. The platform answers events in the order they were entered, not by date: the
  // ordered subquery feeds the list in that order, which the table scan already has.
  const eventList = db
    .prepare(
      `SELECT CAST(json_group_array(json_object(
         'id', id, 'college_id', college_id, 'name', name, 'description', description,
         'location', location, 'initial_date', initial_date, 'final_date', final_date,
         'image', CASE WHEN substr(image, 1, 1) = '/' THEN ? || image ELSE ifnull(image, '') END,
         'google_id', google_id)) AS BLOB)
       FROM (SELECT * FROM events WHERE college_id = ? AND (? = 0 OR final_date >= ?) ORDER BY id)`,
    )
    .pluck();

  app.get<{ Params: { college: string }; Querystring: Query }>(
    '/api/v1/colleges/posts/:college/all/posts',
    async (request) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.params.college);
      const { category, only_have_gallery: onlyGallery } = request.query;
      // The category is bound twice, once for the null test and once for the comparison. Leaving
      // it out binds null, which makes the first test true and lets every category through. Posts
      // with the same created_at are ordered by id, newest first.
      const rows = db
        .prepare(
          `SELECT posts.*, post_categories.name AS category_name, post_categories.number AS category_number,
             (SELECT COUNT(*) FROM gallery_images WHERE gallery_images.post_id = posts.id) AS gallery_count
           FROM posts LEFT JOIN post_categories ON post_categories.id = posts.category_id
           WHERE posts.college_id = ?
             AND (? IS NULL OR posts.category_id = ?)
           ORDER BY posts.created_at DESC, posts.id DESC`,
        )
        .all(user.college_id, category ?? null, category ?? null) as PostRow[];
      // The gallery filter runs on the counts already fetched: counts of 0, 3 and 1 leave two
      // posts. Any value but the exact text "true" leaves the list whole.
      const listed = onlyGallery === 'true' ? rows.filter((row) => row.gallery_count > 0) : rows;
      return listed.map((row) => postRecord(request, row));
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/colleges/posts/:id/gallery', async (request) => {
    const user = requireUser(ctx, request);
    const id = wholeNumber(request.params.id);
    const post = id && db.prepare('SELECT college_id FROM posts WHERE id = ?').get(id);
    // One 404 covers an unusable id, an absent post and a post of another school, so the answer
    // does not tell them apart.
    if (!post || (post as { college_id: string }).college_id !== user.college_id) throw notFound();
    // The id settles the order of pictures that share a position.
    const images = db
      .prepare(
        'SELECT id, post_id, url FROM gallery_images WHERE post_id = ? ORDER BY position, id',
      )
      .all(id) as { id: number; post_id: number; url: string }[];
    return images.map((image) => ({ ...image, url: absoluteUrl(request, image.url) }));
  });

  app.get<{ Params: { college: string }; Querystring: Query }>(
    '/api/v1/events/college/:college/all',
    async (request, reply) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.params.college);
      const future = request.query.future === 'true';
      // The limit is the start of the local day, not the present moment: at 15:30, an event that
      // ended at 09:00 today is still listed as future. Dates are compared as text, so this must
      // keep the layout of final_date.
      const today = `${localDateTime(ctx.now()).slice(0, 10)} 00:00:00`;
      // Arguments follow the order of the question marks in eventList: address prefix, college,
      // filter flag, earliest final date. With the flag at 0 the date has no effect. The statement
      // is plucked, so get returns the single BLOB column itself and not a row object.
      const body = eventList.get(
        `${request.protocol}://${request.host}`,
        user.college_id,
        future ? 1 : 0,
        today,
      ) as Buffer;
      // The type is set by hand because Fastify sends a Buffer as it is and would otherwise label
      // it as a plain byte stream.
      return reply.type('application/json; charset=utf-8').send(body);
    },
  );

  app.get<{ Params: { calendar: string } }>(
    '/api/v1/colleges/calendars/:calendar/gallery/image',
    async (request) => {
      requireUser(ctx, request);
      // A calendar with no pictures, or an unknown one, gives an empty data list rather than a
      // 404.
      const rows = db
        .prepare('SELECT id, url FROM calendar_images WHERE google_id = ? ORDER BY id')
        .all(request.params.calendar) as { id: number; url: string }[];
      return {
        calendar_id: request.params.calendar,
        data: rows.map((row) => ({ id: row.id, url: absoluteUrl(request, row.url) })),
      };
    },
  );

  app.get<{ Querystring: Query }>('/api/v1/categories', async (request) => {
    requireUser(ctx, request);
    const type = request.query.type ?? 'college_files';
    const rows = db
      .prepare(
        'SELECT id, key, name, identifier, type FROM file_categories WHERE type = ? ORDER BY id',
      )
      .all(type) as {
      id: number;
      key: string | null;
      name: string;
      identifier: number;
      type: string;
    }[];
    // The key column is taken out and sent as slug. A category with id 12 and no key gets the slug
    // "12", and the files route accepts either form.
    return rows.map(({ key, ...row }) => ({ ...row, slug: key ?? String(row.id) }));
  });

  app.get<{ Params: { college: string }; Querystring: Query }>(
    '/api/v1/colleges/:college/files',
    async (request) => {
      const user = requireUser(ctx, request);
      requireCollege(user, request.params.college);
      const category = request.query.category_id ?? '';
      // The parameter may be a category's id or its key. The id is cast to text so that it
      // compares with the query text: "12" finds category 12, and a key finds the category that
      // holds it.
      const rows = db
        .prepare(
          `SELECT files.* FROM files JOIN file_categories ON file_categories.id = files.category_id
           WHERE files.college_id = ? AND (CAST(file_categories.id AS TEXT) = ? OR file_categories.key = ?)
           ORDER BY files.created_at DESC, files.id DESC`,
        )
        .all(user.college_id, category, category) as FileRow[];
      return rows.map((row) => ({ ...row, url: absoluteUrl(request, row.url) }));
    },
  );

  app.get<{ Params: { college: string } }>('/api/v1/colleges/:college', async (request) => {
    const user = requireUser(ctx, request);
    requireCollege(user, request.params.college);
    // SELECT * passes on each column of the table, so a column added to colleges shows up in this
    // answer.
    const college = db
      .prepare('SELECT * FROM colleges WHERE id = ?')
      .get(user.college_id) as Record<string, string>;
    return { ...college, logo: absoluteUrl(request, college.logo) };
  });

  app.get<{ Querystring: Query }>('/api/v1/flyers', async (request) => {
    requireUser(ctx, request);
    const all = request.query.all === 'true';
    // Binding 1 makes the first condition true and brings in inactive flyers; with 0 the active
    // flag decides.
    const rows = db
      .prepare('SELECT * FROM flyers WHERE (? = 1 OR active = 1) ORDER BY created_at DESC, id DESC')
      .all(all ? 1 : 0) as Record<string, string | number>[];
    // Columns are typed as text or number, so the two picture paths are turned into strings before
    // absoluteUrl takes them.
    return rows.map((row) => ({
      ...row,
      image: absoluteUrl(request, String(row.image)),
      logo_company: absoluteUrl(request, String(row.logo_company)),
    }));
  });
}
