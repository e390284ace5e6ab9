import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';

/**
 * The weekly bulletin's WordPress site under /bulletin/: the "wp/v2" routes the app reads, with
 * WordPress' record shapes, paging (10 a page by default, said in X-WP-Total, X-WP-TotalPages
 * and Link), error form and cross-origin headers, and the site's own "tavrel/lastbulletinposts".
 */

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route's own CORS options, merged by @fastify/cors over the server's. */
    cors?: Record<string, unknown>;
  }
}

/**
 * WordPress answers any origin (with credentials) and lets a browser read its paging headers.
 * Given as the routes' own CORS options, so that @fastify/cors writes them itself and cannot
 * overwrite them.
 */
const WP_CORS = {
  config: {
    cors: { origin: true, exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'] },
  },
};

type WpPostRow = {
  id: number;
  date: string;
  slug: string;
  status: string;
  title: string;
  content: string;
  excerpt: string;
  author: number;
  featured_image: string;
  bulletin: number;
};

type WpCategoryRow = {
  id: number;
  name: string;
  slug: string;
  description: string;
  parent: number;
  count: number;
};

class WpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly params?: Record<string, string>,
  ) {
    super(message);
  }
}

const NO_ROUTE = 'No route was found matching the URL and request method.';

function sendWpError(reply: FastifyReply, error: WpError) {
  const data: Record<string, unknown> = { status: error.status };
  if (error.params) data.params = error.params;
  return reply.code(error.status).send({ code: error.code, message: error.message, data });
}

function siteUrl(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/bulletin/`;
}

/**
 * The paging headers of a list, as WordPress writes them: the totals, and a Link to the previous
 * and next pages made of the site's own address, the collection's route and the request's query
 * with its page replaced.
 */
function sendPaging(
  request: FastifyRequest,
  reply: FastifyReply,
  route: string,
  paging: { page: number; total: number; pages: number },
) {
  const { page, total, pages } = paging;
  reply.header('X-WP-Total', String(total)).header('X-WP-TotalPages', String(pages));
  const query = new URL(request.url, 'http://site.invalid').searchParams;
  const link = (to: number, rel: string) => {
    query.set('page', String(to));
    return `<${siteUrl(request)}wp-json/${route}?${query.toString()}>; rel="${rel}"`;
  };
  const links: string[] = [];
  if (page > 1) links.push(link(Math.min(page - 1, pages), 'prev'));
  if (pages > page) links.push(link(page + 1, 'next'));
  if (links.length) reply.header('Link', links.join(', '));
}

function paging(query: Record<string, string | undefined>) {
  const perPage = query.per_page === undefined ? 10 : Number(query.per_page);
  const page = query.page === undefined ? 1 : Number(query.page);
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): per_page', {
      per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)',
    });
  }
  if (!Number.isInteger(page) || page < 1) {
    throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): page', {
      page: 'page must be greater than or equal to 1',
    });
  }
  return { perPage, page };
}

/**
 * A term filter ("categories=3,4"), or null when the query leaves it out. WordPress takes it as
 * a list of ids or a taxonomy query, so an empty text (which fits both) and anything but whole
 * numbers are refused.
 */
function idList(text: string | string[] | undefined, name: string): number[] | null {
  if (text === undefined) return null;
  const ids = String(text)
    .split(/[\s,]+/)
    .filter((part) => part !== '');
  const invalid = (reason: string) =>
    new WpError(400, 'rest_invalid_param', `Invalid parameter(s): ${name}`, { [name]: reason });
  if (ids.length === 0) {
    throw invalid(`${name} matches Term ID List and Term ID Taxonomy Query.`);
  }
  const wrong = ids.findIndex((id) => !/^\d{1,9}$/.test(id));
  if (wrong >= 0) {
    throw invalid(
      `${name} is not a valid Term ID List. Reason: ${name}[${wrong}] is not of type integer.`,
    );
  }
  return ids.map(Number);
}

export function registerBulletinRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const categoriesOf = db.prepare(
    'SELECT category_id FROM wp_post_categories WHERE post_id = ? ORDER BY category_id',
  );
  const tagsOf = db.prepare('SELECT tag_id FROM wp_post_tags WHERE post_id = ? ORDER BY tag_id');

  const postRecord = (request: FastifyRequest, row: WpPostRow) => {
    const site = siteUrl(request);
    const date = row.date.replace(' ', 'T');
    const gmt = new Date(`${date}`).toISOString().slice(0, 19);
    const image = row.featured_image
      ? `${request.protocol}://${request.host}${row.featured_image}`
      : '';
    return {
      id: row.id,
      date,
      date_gmt: gmt,
      guid: { rendered: `${site}?p=${row.id}` },
      modified: date,
      modified_gmt: gmt,
      slug: row.slug,
      status: row.status,
      type: 'post',
      link: `${site}${row.slug}/`,
      title: { rendered: row.title },
      content: { rendered: row.content, protected: false },
      excerpt: { rendered: row.excerpt, protected: false },
      author: row.author,
      featured_media: 0,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: 'standard',
      meta: [],
      categories: (categoriesOf.all(row.id) as { category_id: number }[]).map((c) => c.category_id),
      tags: (tagsOf.all(row.id) as { tag_id: number }[]).map((t) => t.tag_id),
      jetpack_featured_media_url: image,
    };
  };

  type WpRequest = FastifyRequest<{
    Querystring: Record<string, string | undefined>;
    Params: Record<string, string>;
  }>;

  const handle =
    (run: (request: WpRequest, reply: FastifyReply) => unknown) =>
    async (request: WpRequest, reply: FastifyReply) => {
      try {
        return await run(request, reply);
      } catch (error) {
        if (error instanceof WpError) return sendWpError(reply, error);
        throw error;
      }
    };

  /** WordPress drops a trailing slash from a route: "posts/" is the post list. */
  const both = (path: string) => [path, `${path}/`];

  const listPosts = (request: WpRequest, reply: FastifyReply) => {
    const { perPage, page } = paging(request.query);
    const categories = idList(request.query.categories, 'categories');
    const statuses = (request.query.status ?? 'publish').split(',');
    if (statuses.some((status) => status !== 'publish')) {
      // Drafts and private posts need a signed-in editor, which the app never is.
      throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): status', {
        status: 'Status is forbidden.',
      });
    }
    const where = categories
      ? `AND id IN (SELECT post_id FROM wp_post_categories WHERE category_id IN (SELECT value FROM json_each(?)))`
      : `AND ? IS NULL`;
    const params = [categories ? JSON.stringify(categories) : null];
    const total = (
      db
        .prepare(`SELECT COUNT(*) AS n FROM wp_posts WHERE status = 'publish' ${where}`)
        .get(...params) as { n: number }
    ).n;
    const pages = Math.ceil(total / perPage);
    if (page > pages && total > 0) {
      throw new WpError(
        400,
        'rest_post_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    // Newest first. Posts of one date come in no fixed order on WordPress; here the id decides,
    // and nothing may rely on it.
    const rows = db
      .prepare(
        `SELECT * FROM wp_posts WHERE status = 'publish' ${where} ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, perPage, (page - 1) * perPage) as WpPostRow[];
    sendPaging(request, reply, 'wp/v2/posts', { page, total, pages });
    return rows.map((row) => postRecord(request, row));
  };

  for (const path of both('/bulletin/wp-json/wp/v2/posts')) {
    app.get(path, WP_CORS, handle(listPosts));
  }

  app.get(
    '/bulletin/wp-json/wp/v2/posts/:id',
    WP_CORS,
    handle((request, reply) => {
      const id = request.params.id ?? '';
      if (id === '') return listPosts(request, reply);
      // The route takes digits only: any other text is no route at all.
      if (!/^\d+$/.test(id)) throw new WpError(404, 'rest_no_route', NO_ROUTE);
      const row = /^\d{1,9}$/.test(id)
        ? (db.prepare('SELECT * FROM wp_posts WHERE id = ?').get(Number(id)) as
            WpPostRow | undefined)
        : undefined;
      if (!row) throw new WpError(404, 'rest_post_invalid_id', 'Invalid post ID.');
      if (row.status !== 'publish') {
        // A visitor may not read a draft: WordPress says so rather than hiding it.
        throw new WpError(401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
      }
      return postRecord(request, row);
    }),
  );

  const listCategories = (request: WpRequest, reply: FastifyReply) => {
    const { perPage, page } = paging(request.query);
    const orderby = request.query.orderby ?? 'name';
    const order = (request.query.order ?? 'asc').toLowerCase();
    // WordPress sorts names without regard to letter case.
    const columns: Record<string, string> = {
      name: 'name COLLATE NOCASE',
      id: 'id',
      slug: 'slug',
      count: 'count',
    };
    const column = columns[orderby];
    if (!column || (order !== 'asc' && order !== 'desc')) {
      throw new WpError(400, 'rest_invalid_param', 'Invalid parameter(s): orderby', {
        orderby: 'orderby is not one of id, name, slug and count.',
      });
    }
    const total = (db.prepare('SELECT COUNT(*) AS n FROM wp_categories').get() as { n: number }).n;
    // Column and direction come from the fixed lists above, never from the request text.
    const rows = db
      .prepare(
        `SELECT wp_categories.*, (SELECT COUNT(*) FROM wp_post_categories JOIN wp_posts ON wp_posts.id = wp_post_categories.post_id
           WHERE wp_post_categories.category_id = wp_categories.id AND wp_posts.status = 'publish') AS count
         FROM wp_categories ORDER BY ${column} ${order === 'desc' ? 'DESC' : 'ASC'}, id LIMIT ? OFFSET ?`,
      )
      .all(perPage, (page - 1) * perPage) as WpCategoryRow[];
    // Unlike posts, a page past the last is an empty list.
    sendPaging(request, reply, 'wp/v2/categories', {
      page,
      total,
      pages: Math.ceil(total / perPage),
    });
    const site = siteUrl(request);
    return rows.map((row) => ({
      id: row.id,
      count: row.count,
      description: row.description,
      link: `${site}category/${row.slug}/`,
      name: row.name,
      slug: row.slug,
      taxonomy: 'category',
      parent: row.parent,
      meta: [],
    }));
  };

  for (const path of both('/bulletin/wp-json/wp/v2/categories')) {
    app.get(path, WP_CORS, handle(listCategories));
  }

  app.get('/bulletin/wp-json/tavrel/lastbulletinposts', WP_CORS, async () => {
    const latest = db
      .prepare("SELECT MAX(bulletin) AS n FROM wp_posts WHERE status = 'publish'")
      .get() as { n: number | null };
    const ids = db
      .prepare(
        "SELECT id FROM wp_posts WHERE status = 'publish' AND bulletin = ? ORDER BY date DESC, id DESC",
      )
      .all(latest.n ?? -1) as { id: number }[];
    return { bulletin: latest.n, data: ids.map((row) => row.id) };
  });

  app.get('/bulletin/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Boletín Kestrow</title><h1>Boletín semanal Kestrow School</h1>',
      ),
  );
}
