/*
 * Answers the work bench's calls from constants: banners, feed posts, hierarchy trees,
 * notifications and surveys. Importing it fills gaps in the shared typeConfigurations map; running
 * the module creates two tables and registers the handlers. Banner and search answers carry
 * picture links built on the caller's origin, and the SVG links lead back to the drawing routes
 * here, so file names and route patterns must change together. Only shares and read receipts are
 * written to the database, under the caller's user id, and the next search or notification listing
 * reads them back.
 */
import type { BackendContext, BackendModule } from '../context';
import { failure } from '../envelope';
import { typeConfigurations } from './network';

// Runs once at import and sets an entry only where the key is absent, so a configuration that is
// already in the map is kept. The same holds for the next two.
if (!typeConfigurations.has('SPM_STORE_TYPE'))
  typeConfigurations.set('SPM_STORE_TYPE', [{ id: 911, type: 'MBO', subType: null }]);
// Here `type` is a JSON text, not an object: three keys, each with a comma-joined list of titles,
// so a reader has to parse it and then split it.
if (!typeConfigurations.has('RU_FILTER_HEADERS'))
  typeConfigurations.set('RU_FILTER_HEADERS', [
    {
      id: 921,
      type: JSON.stringify({
        zh: 'Zonal Head,Manager,Promoter',
        rem: 'Retail Excellence Manager',
        ot_gt: 'State Head,Area Manager',
      }),
      subType: null,
    },
  ]);
// Two store types share one comma-joined string in a single entry, unlike SPM_STORE_TYPE, whose
// entry names one type.
if (!typeConfigurations.has('ZD_STORE_TYPE'))
  typeConfigurations.set('ZD_STORE_TYPE', [{ id: 902, type: 'large format retail,zonal distributor', subType: null }]);

/** Surveys by account type; a type without any answers []. */
const SURVEYS: Record<string, { formId: number; name: string }[]> = {
  PROMOTER: [
    { formId: 12, name: 'Audit' },
    { formId: 14, name: 'Store Hygiene Survey' },
  ],
  MANAGER: [{ formId: 21, name: 'Market Visit' }],
  DRUBO: [{ formId: 31, name: 'Outlet Census' }],
};

/**
 * Builds one node of a hierarchy tree; nested calls passed as `sub` form the lower levels. One
 * number serves as id, zuva_id and employee code, so 5201 gives "EMP5201", and it should stay
 * unique across the trees. A leaf gets a new empty array, so `sub` is present on each node.
 */
const person = (zuva: number, name: string, type: string, channel: string, sub: unknown[] = []) => ({
  zuva_id: zuva,
  id: zuva,
  name,
  type,
  emp_code: `EMP${zuva}`,
  channel,
  profile_pic_url: null,
  status: 'ACTIVE',
  active: true,
  sub,
});

/** The sales hierarchy under a manager, by channel ("" is the sales organisation). */
const HIERARCHY: Record<string, unknown[]> = {
  '': [
    person(5001, 'Rahul Verma', 'ZONAL HEAD', 'GT', [
      person(5101, 'Kiran Rao', 'MANAGER', 'GT', [person(5201, 'Asha Rao', 'PROMOTER', 'GT')]),
    ]),
  ],
  GT: [
    person(6001, 'Karnataka', 'STATE HEAD', 'GT', [person(6101, 'Bengaluru South', 'AREA MANAGER', 'GT')]),
    person(6002, 'Tamil Nadu', 'STATE HEAD', 'GT'),
  ],
  OT: [person(7001, 'Modern Trade South', 'STATE HEAD', 'OT')],
};

const bannerSvg = (n: number, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="300" viewBox="0 0 800 300"><rect width="800" height="300" fill="${colour}"/><text x="400" y="170" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">Offer ${n}</text></svg>`;
/**
 * Chosen by banner number modulo four: banners 1, 2 and 3 take the second, third and fourth
 * colours, and number 4 wraps round to the first.
 */
const BANNER_COLOURS = ['#ff6900', '#3f51b5', '#009688', '#e91e63'];

/** The full-screen banner: a portrait poster at a phone's proportions. */
const FULL_SCREEN_BANNER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="2160" viewBox="0 0 1080 2160"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6900"/><stop offset="1" stop-color="#c2185b"/></linearGradient></defs><rect width="1080" height="2160" fill="url(#g)"/><circle cx="540" cy="820" r="330" fill="#fff" fill-opacity="0.18"/><rect x="400" y="560" width="280" height="520" rx="40" fill="#fff" fill-opacity="0.9"/><text x="540" y="1400" font-size="110" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">Festive Offers</text><text x="540" y="1520" font-size="56" text-anchor="middle" fill="#fff" fill-opacity="0.9" font-family="sans-serif">Up to 10% cashback on Orvane phones</text></svg>';

/** The one demo user who is shown the full-screen banner after signing in (the browser checks' copies are not). */
const FULL_SCREEN_BANNER_USER = 'u-promoter';

/** The app's own origin, so pictures come through its development proxy. */
function originOf(headers: Record<string, unknown>): string {
  // Browsers leave out Origin on many same-origin GET requests, so the referer stands in for it.
  const from = headers.origin ?? headers.referer;
  // With neither header the prefix is empty, and the links built from it become root-relative
  // paths such as /dev/files/banners/banner-1.svg.
  if (typeof from !== 'string') return '';
  try {
    // Cuts a referer down to scheme, host and port. The constructor throws on text that is no
    // absolute URL, such as the "null" a browser sends for an opaque origin.
    return new URL(from).origin;
  } catch {
    return '';
  }
}

/** What the feed's posts announce, in turn. */
const FEED_STORIES = [
  [
    'Orvane Nova 12 is here',
    'The Nova 12 with a 108 MP camera reaches stores on Friday. Share the launch with your customers.',
  ],
  [
    'Festive cashback on smart TVs',
    'Up to 10% instant cashback on 43" and larger Orvane TVs until the end of the month.',
  ],
  ['Store of the month: Indiranagar', 'Team Indiranagar sold 420 phones in October. Congratulations!'],
  ['Exchange bonus on every phone', 'An extra 2,000 off on exchange of any old smartphone, all week.'],
  ['Orvane Buds Air: pair in a tap', 'New earbuds with 30 hours of play time, now in three colours.'],
  ['No-cost EMI on laptops', 'Six-month no-cost EMI on the Orvane Book 14 with leading banks.'],
  ['Display of the week', 'A clean Nova wall from Dhaka Gulshan: follow the planogram for the festive season.'],
] as const;
/**
 * Five colour pairs run against seven stories, so a pairing of colour and story comes back only
 * after 35 posts; the 23 posts here all look different.
 */
const FEED_COLOURS = [
  ['#ff6700', '#ffb36b'],
  ['#3f51b5', '#7986cb'],
  ['#00897b', '#4db6ac'],
  ['#c2185b', '#f06292'],
  ['#5d4037', '#a1887f'],
];

/** A feed poster: portrait (4:5) or landscape (16:9), a gradient with the post's headline. */
const feedPosterSvg = (n: number, portrait: boolean) => {
  // Every position and size in the drawing is a fraction of these two numbers, so one template
  // serves both shapes.
  const [width, height] = portrait ? [1080, 1350] : [1600, 900];
  const [from, to] = FEED_COLOURS[n % FEED_COLOURS.length];
  // Uses the same modulo as POSTS, so poster n shows the headline of the post with id 300 + n. For
  // n = 8 that is story 1 with colour pair 3. The headline enters the SVG unescaped, so a new one
  // must not contain "&" or "<".
  const [headline] = FEED_STORIES[n % FEED_STORIES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width * 0.78}" cy="${height * 0.3}" r="${height * 0.22}" fill="#fff" fill-opacity="0.18"/><rect x="${width * 0.62}" y="${height * 0.12}" width="${height * 0.2}" height="${height * 0.38}" rx="${height * 0.03}" fill="#fff" fill-opacity="0.85"/><text x="${width * 0.07}" y="${height * 0.72}" font-size="${width * 0.048}" font-weight="700" fill="#fff" font-family="sans-serif">${headline}</text><text x="${width * 0.07}" y="${height * 0.82}" font-size="${width * 0.03}" fill="#fff" fill-opacity="0.9" font-family="sans-serif">Orvane · Zuva Retail</text></svg>`;
};

/**
 * Feed posts, newest first by id: posters (portrait and landscape) and the test video, 23 in all (three pages of
 * ten). Titles repeat the stories with a running number so a search can find one or several.
 */
const POSTS = Array.from({ length: 23 }, (_, i) => {
  // Traced for i = 6: id 306, title "Display of the week #7", a video because 6 % 5 is 1, portrait
  // because 6 % 3 is 0. Dates are in seconds and rise by one day (86400) per post, together with
  // the ids.
  const [headline, description] = FEED_STORIES[i % FEED_STORIES.length];
  return {
    id: 300 + i,
    title: `${headline} #${i + 1}`,
    description,
    video: i % 5 === 1,
    portrait: i % 3 === 0,
    date: 1735689600 + i * 86400 + 36000,
  };
});

/** Each account's kept notifications (one copy per account, so reading them touches nobody else's). */
const NOTIFICATIONS = [
  {
    id: 17,
    module: 'SCHEME',
    title: 'New scheme',
    description: 'The festive scheme is live',
    createAt: '2025-03-05 10:00',
  },
  {
    id: 18,
    module: 'TASK',
    title: 'Task due',
    description: 'Set up the festive display',
    createAt: '2025-03-05 11:00',
  },
];

/**
 * The work bench's own paths: the survey list of the caller's account type and the caller's kept notifications
 * with their read receipts. Every call can be failed through the test control's faults.
 */
export const workBenchModule: BackendModule = (ctx: BackendContext) => {
  const { app, db, proxy } = ctx;
  // There is no primary key, so sharing a post twice on one platform leaves two rows, and both
  // count in share_count.
  db.raw.run(
    'CREATE TABLE IF NOT EXISTS workbench_banner_share (user_id TEXT NOT NULL, post_id TEXT NOT NULL, platform TEXT NOT NULL)',
  );
  app.get('/dev/files/banners/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Tested ahead of the pattern below, which accepts only numbered banners and would answer this
    // name with 404.
    if (name === 'full-screen.svg')
      return reply.header('access-control-allow-origin', '*').type('image/svg+xml').send(FULL_SCREEN_BANNER_SVG);
    // Takes exactly one digit: banner-7.svg is drawn although no list offers it, while
    // banner-10.svg gets 404.
    const m = /^banner-(\d)\.svg$/.exec(name);
    if (!m) return reply.code(404).send({ status: 404, message: 'No such banner' });
    const n = Number(m[1]);
    return reply
      .header('access-control-allow-origin', '*')
      .type('image/svg+xml')
      .send(bannerSvg(n, BANNER_COLOURS[n % BANNER_COLOURS.length]));
  });
  app.get('/dev/files/feed/:name', async (req, reply) => {
    // The number need not belong to a post: post-999-portrait.svg is drawn too, since the poster
    // wraps its indexes.
    const m = /^post-(\d{1,3})-(portrait|landscape)\.svg$/.exec((req.params as { name: string }).name);
    if (!m) return reply.code(404).send({ status: 404, message: 'No such post picture' });
    // The picture depends on nothing but its name, which is why it can be cached for a week
    // (604800 seconds). After a change to the drawing or the stories, browsers may show the old
    // poster until that time is over.
    return reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=604800')
      .type('image/svg+xml')
      .send(feedPosterSvg(Number(m[1]), m[2] === 'portrait'));
  });
  proxy.on('/zuvaretail/banner/list', ({ data, req, user }) => {
    const origin = originOf(req.headers as Record<string, unknown>);
    // Other users get an empty list, not a failure, and so does an unknown category below.
    if (data.category === 'Full Screen Banner')
      return user.user_id === FULL_SCREEN_BANNER_USER
        ? [
            {
              title: 'Festive Offers',
              image_url: `${origin}/dev/files/banners/full-screen.svg`,
              position: '1',
              sec_to_display: 3,
            },
          ]
        : [];
    if (data.category !== 'ZuvaRetail Banner') return [];
    // The array order differs from `position`, which is sent as a string: a client that wants 1,
    // 2, 3 has to sort.
    return [3, 1, 2].map((p) => ({
      title: `Offer ${p}`,
      image_url: `${origin}/dev/files/banners/banner-${p}.svg`,
      position: String(p),
      sec_to_display: 5,
    }));
  });
  proxy.on('/zuvaretail/banner/search', ({ data, req, user }) => {
    const origin = originOf(req.headers as Record<string, unknown>);
    // A missing or blank title becomes an empty string, which every title includes, so the search
    // then returns all posts.
    const title = String(data.title ?? '')
      .trim()
      .toLowerCase();
    // Text that is no number and zero both fall back to 1 through `||`, and Math.max lifts
    // negative pages to 1. The page size is treated alike, with 10 as its fallback.
    const page = Math.max(1, Number(data.page_num ?? '1') || 1);
    const size = Math.max(1, Number(data.page_size ?? '10') || 10);
    const all = POSTS.filter((p) => p.title.toLowerCase().includes(title));
    // Loads the caller's shares once for the whole page; counts and platforms below are therefore
    // the caller's own, not totals over all users.
    const shares = db.all<{ post_id: string; platform: string }>(
      'SELECT post_id, platform FROM workbench_banner_share WHERE user_id = ?',
      [user.user_id],
    );
    // With 23 matches and size 10, page 2 takes indexes 10 to 19 and has_next is true (20 < 23);
    // page 3 takes the last three and has_next is false (30 < 23). A page past the end gives an
    // empty list.
    const slice = all.slice((page - 1) * size, page * size);
    // Subtracting 300 from the id restores the poster number. Repeated shares raise share_count,
    // while the Set names each platform once in shared_to. An undefined share_to drops out of the
    // JSON, as for ids 300 and 304.
    return {
      has_next: page * size < all.length,
      banner_list: slice.map((p) => ({
        id: p.id,
        title: p.title,
        description: p.description,
        file_url: p.video
          ? `${origin}/dev/files/feed-clip.webm`
          : `${origin}/dev/files/feed/post-${p.id - 300}-${p.portrait ? 'portrait' : 'landscape'}.svg`,
        date: p.date,
        share_count: shares.filter((s) => s.post_id === String(p.id)).length,
        shared_to: [...new Set(shares.filter((s) => s.post_id === String(p.id)).map((s) => s.platform))],
        share_to: p.id % 4 === 0 ? undefined : 'WhatsApp, Facebook, X',
      })),
    };
  });
  proxy.on('/zuvaretail/banner/share', ({ data, user }) => {
    if (data.id === undefined || data.share_to === undefined) return failure(400, 'id and share_to are required');
    // The id is stored as text, and the search compares it with String(p.id), so both sides must
    // keep the same form.
    db.run('INSERT INTO workbench_banner_share (user_id, post_id, platform) VALUES (?, ?, ?)', [
      user.user_id,
      String(data.id),
      String(data.share_to),
    ]);
    return { shared: true };
  });
  // Without a channel the lookup uses the "" key, the sales organisation; a channel with no tree
  // answers [].
  proxy.on('/zuvaretail/hierarchy/relation', ({ data }) => HIERARCHY[String(data.channel ?? '')] ?? []);
  proxy.on('/zuvaretail/hierarchy/rem', () => [person(8001, 'Vikram Iyer', 'REM', 'GT')]);
  // The composite key allows one row per user and notification, which the INSERT OR IGNORE of the
  // receipt route relies on.
  db.raw.run(
    'CREATE TABLE IF NOT EXISTS workbench_notification_read (user_id TEXT NOT NULL, id INTEGER NOT NULL, PRIMARY KEY (user_id, id))',
  );
  // Queried afresh at each listing, so a receipt takes effect on the next load.
  const readIds = (userId: string) =>
    new Set(
      db.all<{ id: number }>('SELECT id FROM workbench_notification_read WHERE user_id = ?', [userId]).map((r) => r.id),
    );

  app.get('/api/drubo/admin/v1/notification/getAllNotification/:account/:udid', async (req, reply) => {
    const u = ctx.user(req);
    const { account, udid } = req.params as { account: string; udid: string };
    // The account in the path must be the caller's own; the device id is only echoed back.
    if (account !== u.account_id) return reply.code(403).send({ status: 403, message: 'Not your account' });
    const read = readIds(u.user_id);
    // The copies are made per request and leave the shared constants untouched. Read ones are
    // filtered out last, so whatever is returned has `read` false.
    return NOTIFICATIONS.map((n) => ({
      ...n,
      to: u.account_id,
      deviceId: udid,
      critical: false,
      actionable: true,
      updateAt: n.createAt,
      send: true,
      type: 'PUSH',
      username: u.account_id,
      read: read.has(n.id),
    })).filter((n) => !n.read);
  });
  app.post('/api/drubo/admin/v1/read/notification', async (req, reply) => {
    const u = ctx.user(req);
    const body = (req.body ?? {}) as { readNotificationList?: { id?: unknown; deviceId?: unknown }[] };
    const list = body.readNotificationList;
    // The whole list is checked before anything is stored, so one bad entry, such as the string
    // "17" or null, rejects them all. An empty list passes and ends in 204.
    if (!Array.isArray(list) || list.some((e) => !Number.isInteger(e?.id)))
      return reply.code(400).send({ status: 400, message: 'Each entry needs an integer id' });
    db.keep('notification.receipt', u.user_id, body);
    // A notification that is already marked, or listed twice, is skipped quietly, so a client can
    // send the same receipt again.
    for (const e of list)
      db.run('INSERT OR IGNORE INTO workbench_notification_read (user_id, id) VALUES (?, ?)', [
        u.user_id,
        e.id as number,
      ]);
    return reply.code(204).send();
  });
  /** Test-only: forget which notifications a user has read. */
  if (app.hasRoute({ method: 'POST', url: '/__test__/faults' }))
    app.post('/__test__/workbench/notifications/reset', async (req) => {
      // This route exists only if the faults route was registered before this module ran, because
      // hasRoute is asked once, at mounting. It clears one user's receipts and leaves those of
      // others.
      const { userId } = (req.body ?? {}) as { userId?: string };
      db.run('DELETE FROM workbench_notification_read WHERE user_id = ?', [userId ?? '']);
      return { ok: true };
    });

  app.get('/api/drubo/dynamicform/v1/dynamicSurvey/list/:accountType', async (req, reply) => {
    const u = ctx.user(req);
    const asked = (req.params as { accountType: string }).accountType;
    // The list is the caller's own: another account type's surveys are not given out.
    if (asked.toUpperCase() !== u.account_type.toUpperCase())
      return reply.code(403).send({ status: 403, message: 'Not your account type' });
    // The check above ignores letter case, but the lookup uses the account's stored type, so a
    // path ending in "promoter" still finds the PROMOTER surveys.
    return SURVEYS[u.account_type] ?? [];
  });
};
