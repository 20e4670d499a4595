import type { FastifyInstance } from 'fastify';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, pageOf, refuse } from '../http_kit';
import { itemsFor, paged, type Item } from '../items';

const PER_PAGE = 6;

interface CategoryBody {
  shelf: 'book' | 'youtube';
  category: string;
  category_zh: string;
  category_ms: string;
}

interface BookBody {
  category_id: number;
  type: number;
  title: unknown;
  desc?: unknown;
  category?: unknown;
  author?: string[];
  language?: string[];
  tag?: string[];
  /** A stored archive (picture and audio books) or a video address. */
  archive?: string;
  video?: string;
  /** A stored picture, or a complete address for video books. */
  thumbnail: string;
  updated_at: string;
}

function bookView(origin: string, it: Item<BookBody>) {
  const { archive, video, thumbnail, category_id: _c, ...rest } = it.body;
  const media = (p: string) => `${origin}/get-media/video.mp4?path=${p}`;
  return {
    id: it.id,
    ...rest,
    download_link: archive ? media(archive.split('&')[0]) : (video ?? null),
    thumbnail: video ? media(thumbnail) : thumbnail,
  };
}

/** One shelf's categories, each with one page of its books. */
function shelf(ctx: Ctx, kind: 'book' | 'youtube', query: Record<string, string>) {
  const page = pageOf(query);
  const wanted = int(query.category_id);
  const cats = itemsFor<CategoryBody>(ctx.db, 'book_category', null, { oldestFirst: true }).filter(
    (c) => c.body.shelf === kind && (!wanted || c.id === wanted),
  );
  if (wanted && cats.length === 0) return refuse(4, 'No such category.');
  const books = itemsFor<BookBody>(ctx.db, 'book', null, { oldestFirst: true });
  return ok(
    cats.map((c) => ({
      category_id: c.id,
      page: page + 1,
      category: c.body.category,
      category_zh: c.body.category_zh,
      category_ms: c.body.category_ms,
      book: paged(
        books.filter((b) => b.body.category_id === c.id),
        page,
        PER_PAGE,
      ).rows.map((b) => bookView(ctx.origin, b)),
    })),
  );
}

export function registerLibrary(app: FastifyInstance, s: Services): void {
  endpoint(app, s, 'GET', 'get-book', (ctx: Ctx, { query }) => shelf(ctx, 'book', query));
  endpoint(app, s, 'GET', 'get-youtube', (ctx: Ctx, { query }) => shelf(ctx, 'youtube', query));
}
