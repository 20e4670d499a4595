/*
 * Serves the book and video shelves, a small player page for videos, and helpers that look up or
 * change books. Both shelf endpoints run through shelf, which filters categories, pages each one's
 * books and shapes them with bookView. The helpers work on the same stored items, so a change made
 * by bumpBook or addBook shows up in the next shelf request.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, Services } from '../http_kit';
import { endpoint, int, ok, pageOf, refuse } from '../http_kit';
import { addItem, itemsFor, paged, updateItem, type Item } from '../items';
import { type Db, wireTime } from '../db';

/**
 * Counts books within one category, not across the whole shelf.
 */
const PER_PAGE = 6;

interface CategoryBody {
  /**
   * Decides which of the two endpoints lists the category.
   */
  shelf: 'book' | 'youtube';
  category: string;
  category_zh: string;
  category_ms: string;
}

interface BookBody {
  /**
   * The id of a category item. It groups the books in shelf and is left out of the book's own
   * view.
   */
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
  /**
   * Must stay a date that Date.parse can read, because bumpBook computes the next value from it.
   */
  updated_at: string;
}

function bookView(origin: string, it: Item<BookBody>) {
  // Takes out the fields that are rewritten or withheld; everything left in rest reaches the
  // client unchanged. An archive takes precedence over a video address, and it is cut at the first
  // '&', so "a.zip&x=1" is requested as "a.zip". The thumbnail becomes a full media address when
  // the book has a video.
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
  // A missing, malformed or zero category_id selects the whole shelf.
  const cats = itemsFor<CategoryBody>(ctx.db, 'book_category', null, { oldestFirst: true }).filter(
    (c) => c.body.shelf === kind && (!wanted || c.id === wanted),
  );
  // A category of the other shelf is refused as well, while a shelf with no categories at all
  // gives an empty list.
  if (wanted && cats.length === 0) return refuse(4, 'No such category.');
  // Loaded once and filtered per category below. The page number in the reply is the next one to
  // ask for, so a request for page 1 answers 2, even when no further books follow.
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
  // A stand-in for YouTube's embedded player: one local clip for every video id.
  app.get('/fake-youtube/embed/:id', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    // The id is checked for its shape only, 11 letters, digits, '_' or '-', and does not choose
    // the clip.
    if (!/^[A-Za-z0-9_-]{11}$/.test(id))
      return reply.code(404).type('text/html').send('<p>No such video.</p>');
    const clip = s.db.prepare("SELECT path FROM media WHERE original_name = 'video-book.mp4'").get() as
      { path: string } | undefined;
    // Encoding keeps a '&' or a double quote in the path from ending the query value or the src
    // attribute.
    const src = clip ? `/get-media/video.mp4?path=${encodeURIComponent(clip.path)}` : '';
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(fakePlayerPage(src));
  });
}

/** Books of the stand-in and what tests change about them. */
export function bookByTitle(db: Db, title: string): Item<BookBody> {
  // A title is either an object with translations under $t or a plain string, as addBook stores
  // it, so both forms are compared.
  const found = itemsFor<BookBody>(db, 'book', null).find(
    (b) => (b.body.title as { $t?: { en_US?: string } })?.$t?.en_US === title || b.body.title === title,
  );
  if (!found) throw new Error(`no book "${title}"`);
  return found;
}

/** Gives the book a later "updated_at", as when the school replaces its archive. */
export function bumpBook(db: Db, id: number, archive?: string): string {
  const it = itemsFor<BookBody>(db, 'book', null).find((b) => b.id === id);
  if (!it) throw new Error(`no book ${id}`);
  // Adding a second to the old value makes the result later even when the clock has barely moved
  // or the stored time lies ahead. With 12:00:00 stored and a clock at 12:00:00.2, the result is
  // 12:00:01.
  const updated = new Date(Math.max(Date.now(), Date.parse(it.body.updated_at) + 1000)).toISOString();
  // The full body is passed with the changes spread last; without a new archive the old one stays.
  updateItem(db, id, { ...it.body, updated_at: updated, ...(archive ? { archive } : {}) });
  return updated;
}

/** Adds a picture book of the first book category with a stored archive; gives its id. */
export function addBook(db: Db, title: string, archive: string): number {
  const category = itemsFor<CategoryBody>(db, 'book_category', null, { oldestFirst: true }).find(
    (c) => c.body.shelf === 'book',
  );
  if (!category) throw new Error('no book category');
  const at = new Date();
  // Both timestamps come from the same Date, so they describe one moment. The thumbnail is
  // borrowed from the first listed book, or left empty when there is none.
  return addItem(db, 'book', null, wireTime(at), {
    category_id: category.id,
    type: 3,
    title,
    category: category.body.category,
    archive,
    thumbnail: itemsFor<BookBody>(db, 'book', null)[0]?.body.thumbnail ?? '',
    updated_at: at.toISOString(),
  } satisfies BookBody);
}

// Speaks the part of the embedded player's message protocol the app uses:
// "listening", then the commands; it answers with "onReady", "onStateChange",
// "infoDelivery" and "onError".
function fakePlayerPage(src: string): string {
  // Nothing is sent until "listening" arrives, because that message sets the target window. States
  // are 1 playing, 2 paused, 3 waiting and 0 ended, starting at -1; a pause event at the end of
  // the clip is skipped so that 0 is reported rather than 2. An unchanged state sends only
  // "infoDelivery", and commands not in calls are ignored.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Video</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style></head>
<body><video id="v" playsinline muted preload="auto" src="${src}"></video><script>
(function(){
  var v=document.getElementById('v'),target=null,state=-1;
  function send(m){if(target)target.postMessage(JSON.stringify(m),'*');}
  function info(){send({event:'infoDelivery',info:{currentTime:v.currentTime,duration:isFinite(v.duration)?v.duration:0,
    playerState:state,playbackRate:v.playbackRate,videoData:{title:'Video'}}});}
  function to(s){if(s!==state){state=s;send({event:'onStateChange',info:s});}info();}
  v.addEventListener('playing',function(){to(1)});
  v.addEventListener('pause',function(){if(!v.ended)to(2)});
  v.addEventListener('waiting',function(){to(3)});
  v.addEventListener('ended',function(){to(0)});
  v.addEventListener('timeupdate',info);v.addEventListener('durationchange',info);v.addEventListener('ratechange',info);
  v.addEventListener('error',function(){send({event:'onError',info:100})});
  var calls={playVideo:function(){v.play().catch(function(){})},pauseVideo:function(){v.pause()},
    seekTo:function(t){v.currentTime=Number(t)||0;info()},setPlaybackRate:function(r){v.playbackRate=Number(r)||1},
    mute:function(){v.muted=true},unMute:function(){v.muted=false}};
  window.addEventListener('message',function(e){
    var m;try{m=typeof e.data==='string'?JSON.parse(e.data):e.data}catch(x){return}
    if(!m)return;
    if(m.event==='listening'){target=e.source;send({event:'onReady',info:null});info();return;}
    if(m.event==='command'&&calls[m.func])calls[m.func].apply(null,m.args||[]);
  });
  window.__fakeVideo=v;
})();
</script></body></html>`;
}
