import { describe, expect, it } from 'vitest';
import { type Page, PagedList } from '@/core';
import { noteFailureToast, watchFailureToasts } from '@/data/network';

type Row = { id: number };

/**
 * A server holding rows 1..total that drops a decided row from its list, as the team lead's pending lists do.
 * `withSize` false leaves "page_size" out of its pages.
 */
function server(total: number, size = 10, withSize = true) {
  let rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 }));
  const asked: number[] = [];
  const fetch = async (page: number): Promise<Page<Row>> => {
    asked.push(page);
    const list = rows.slice((page - 1) * size, page * size).map((r) => ({ ...r }));
    const totalPage = Math.ceil(rows.length / size);
    return {
      list,
      pageNum: page,
      pageSize: withSize ? size : undefined,
      totalPage,
      totalSize: rows.length,
      hasNextPage: page < totalPage,
    };
  };
  const drop = (id: number) => {
    rows = rows.filter((r) => r.id !== id);
  };
  return { fetch, asked, drop, left: () => rows.map((r) => r.id) };
}

const sameRow = (a: Row, b: Row) => a.id === b.id;

/** Loads `pages` pages, then decides the held rows at `at` (indices into the list as it is then). */
async function decided(total: number, pages: number, at: number[], opts: { withSize?: boolean } = {}) {
  const s = server(total, 10, opts.withSize ?? true);
  const list = new PagedList<Row, Page<Row>>(s.fetch, () => undefined, watchFailureToasts, sameRow);
  await list.load(1, '');
  for (let p = 2; p <= pages; p++) await list.loadMore();
  s.asked.length = 0;
  for (const i of at) {
    const row = list.model?.list[i];
    if (!row) throw new Error(`no row at ${i}`);
    s.drop(row.id);
    list.removeAt(i);
  }
  return { s, list };
}

async function loadToEnd(list: PagedList<Row, Page<Row>>) {
  for (let n = 0; n < 20 && list.model?.hasNextPage === true; n++) await list.loadMore();
}

const ids = (list: PagedList<Row, Page<Row>>) => list.model?.list.map((r) => r.id) ?? [];

describe('PagedList after rows were taken out', () => {
  it.each([
    // total rows, pages held, rows decided (indices as the list then stands), page asked next
    { name: '1 page, its first row out', total: 25, pages: 1, at: [0], next: 1 },
    { name: '1 page, three rows out', total: 25, pages: 1, at: [9, 0, 0], next: 1 },
    { name: '1 page, all its rows out', total: 25, pages: 1, at: Array(10).fill(0), next: 1 },
    { name: '2 pages, the first row out', total: 25, pages: 2, at: [0], next: 2 },
    { name: '2 pages, the last row held out', total: 25, pages: 2, at: [19], next: 2 },
    { name: '2 pages, a page of rows out', total: 25, pages: 2, at: Array(10).fill(3), next: 2 },
    { name: '2 pages, more than a page out', total: 25, pages: 2, at: Array(11).fill(0), next: 1 },
    { name: '3 pages, 12 out', total: 35, pages: 3, at: Array(12).fill(0), next: 2 },
    { name: '3 pages, 25 out', total: 35, pages: 3, at: Array(25).fill(0), next: 1 },
    { name: '2 pages, none out', total: 25, pages: 2, at: [], next: 3 },
  ])('$name: asks page $next, then reaches every row once', async ({ total, pages, at, next }) => {
    const { s, list } = await decided(total, pages, at);
    await list.loadMore();
    expect(s.asked).toEqual([next]);
    expect(list.page).toBe(next);
    await loadToEnd(list);
    expect(ids(list)).toEqual(s.left());
    expect(list.model?.totalSize).toBe(total - at.length);
    expect(list.model?.hasNextPage).toBe(false);
  });

  it('a page without its size is sized by the full pages held', async () => {
    const { s, list } = await decided(25, 2, Array(11).fill(0), { withSize: false });
    await list.loadMore();
    expect(s.asked).toEqual([1]);
    await loadToEnd(list);
    expect(ids(list)).toEqual(s.left());
  });

  it('a page 1 reload starts over: the next load-more asks page 2', async () => {
    const { s, list } = await decided(25, 1, [0]);
    await list.load(1, '');
    await list.loadMore();
    expect(s.asked).toEqual([1, 2]);
    expect(ids(list)).toEqual(s.left().slice(0, 20));
  });

  it('a row taken out while a page is on its way still counts for the next load-more', async () => {
    const s = server(35);
    const list = new PagedList<Row, Page<Row>>(s.fetch, () => undefined, watchFailureToasts, sameRow);
    await list.load(1, '');
    // Page 2 is answered before the decision reaches the server; the row goes while the answer is on its way.
    const more = list.loadMore();
    s.drop(1);
    list.removeAt(0);
    await more;
    await loadToEnd(list);
    expect(s.asked).toEqual([1, 2, 2, 3, 4]);
    expect(ids(list)).toEqual(s.left());
  });

  it('without a row identity a list asks the page after the last, as before', async () => {
    const s = server(25);
    const list = new PagedList<Row, Page<Row>>(s.fetch, () => undefined, watchFailureToasts);
    await list.load(1, '');
    list.removeAt(0);
    await list.loadMore();
    expect(s.asked).toEqual([1, 2]);
  });
});

describe('PagedList pages that overlap', () => {
  it('a row added on the server between two page requests leaves each row held once, in the server order', async () => {
    let rows = Array.from({ length: 15 }, (_, i) => ({ id: i + 1 }));
    const fetch = async (page: number): Promise<Page<Row>> => {
      const list = rows.slice((page - 1) * 10, page * 10).map((r) => ({ ...r }));
      return { list, pageNum: page, pageSize: 10, hasNextPage: page * 10 < rows.length };
    };
    const list = new PagedList<Row, Page<Row>>(fetch, () => undefined, watchFailureToasts, sameRow);
    await list.load(1, '');
    // Row 0 arrives at the top: page 2 now begins with row 10, the last row of page 1.
    rows = [{ id: 0 }, ...rows];
    await list.loadMore();
    expect(ids(list)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });
});

describe('PagedList total', () => {
  it.each([
    // total sent, rows held, rows taken out, total shown
    [12, 10, 1, 11],
    [2, 2, 2, 0],
    // A total the server lowered while rows were held (others decided them meanwhile) never goes below 0.
    [1, 2, 2, 0],
    [0, 1, 1, 0],
  ])('a total of %i with %i rows, %i taken out, shows %i', async (totalSize, held, out, shown) => {
    const rows = Array.from({ length: held }, (_, i) => ({ id: i + 1 }));
    const fetch = async (): Promise<Page<Row>> => ({ list: rows, pageNum: 1, totalSize, hasNextPage: false });
    const list = new PagedList<Row, Page<Row>>(fetch, () => undefined, watchFailureToasts, sameRow);
    await list.load(1, '');
    for (let i = 0; i < out; i++) list.removeAt(0);
    expect(list.model?.totalSize).toBe(shown);
  });
});

describe('PagedList failures', () => {
  it('a failed first page marks the list failed; a failed refresh keeps the rows held and is no failure', async () => {
    let down = true;
    const s = server(25);
    const fetch = async (page: number) => {
      if (down) throw new Error('offline');
      return s.fetch(page);
    };
    const list = new PagedList<Row, Page<Row>>(fetch, () => undefined, watchFailureToasts, sameRow);
    expect(await list.load(1, '')).toBe(false);
    expect([list.failed, list.model, list.loading]).toEqual([true, null, false]);

    down = false;
    expect(await list.load(1, '')).toBe(true);
    expect(list.failed).toBe(false);
    down = true;
    expect(await list.load(1, 'x')).toBe(false);
    expect([list.failed, ids(list).length, list.loading]).toEqual([false, 10, false]);
  });

  it('counts a later page that failed untold, not a first page, a told one or one a search superseded', async () => {
    const s = server(40);
    let fail: 'no' | 'untold' | 'told' = 'no';
    let hold: Promise<void> | null = null;
    const fetch = async (page: number) => {
      if (hold) await hold;
      if (fail === 'told') noteFailureToast();
      if (fail !== 'no') throw new Error('offline');
      return s.fetch(page);
    };
    const list = new PagedList<Row, Page<Row>>(fetch, () => undefined, watchFailureToasts, sameRow);
    fail = 'untold';
    await list.load(1, '');
    expect([list.failed, list.moreErrorCount]).toEqual([true, 0]);
    fail = 'no';
    await list.load(1, '');
    fail = 'untold';
    expect(await list.loadMore()).toBe(false);
    expect([list.moreErrorCount, list.page, ids(list).length]).toEqual([1, 1, 10]);
    fail = 'told';
    await list.loadMore();
    expect(list.moreErrorCount).toBe(1);
    // A search started while the page is on its way: the page's failure is no longer the list's.
    fail = 'untold';
    let release: () => void = () => {};
    hold = new Promise<void>((r) => {
      release = r;
    });
    const more = list.loadMore();
    fail = 'no';
    const search = list.load(1, 'x');
    fail = 'untold';
    hold = null;
    release();
    await Promise.all([more, search]);
    expect(list.moreErrorCount).toBe(1);
    fail = 'no';
    expect(await list.loadMore()).toBe(true);
    expect(list.page).toBe(2);
  });
});

describe('PagedList query of later pages', () => {
  /** Pages of 10 out of 30 rows for any query; records each request as [page, query]. */
  function recorded(failing = new Set<string>()) {
    const asked: [number, string][] = [];
    const fetch = async (page: number, query: string): Promise<Page<Row>> => {
      asked.push([page, query]);
      if (failing.has(query)) throw new Error('offline');
      const list = Array.from({ length: 10 }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }));
      return { list, pageNum: page, pageSize: 10, totalSize: 30, hasNextPage: page < 3 };
    };
    return { asked, list: new PagedList<Row, Page<Row>>(fetch, () => undefined, watchFailureToasts, sameRow) };
  }

  it('a later page goes with the search of the list held, not with a text passed since', async () => {
    const { asked, list } = recorded();
    await list.load(1, 'priya');
    await list.load(2, 'typed, not searched');
    await list.loadMore();
    expect(asked).toEqual([
      [1, 'priya'],
      [2, 'priya'],
      [3, 'priya'],
    ]);
  });

  it('a new search that arrived sets the query of the next pages; one that failed leaves the list and its query', async () => {
    const { asked, list } = recorded(new Set(['lost']));
    await list.load(1, '');
    await list.loadMore();
    await list.load(1, 'abc');
    await list.loadMore();
    await list.load(1, 'lost');
    await list.loadMore();
    expect(asked).toEqual([
      [1, ''],
      [2, ''],
      [1, 'abc'],
      [2, 'abc'],
      [1, 'lost'],
      [3, 'abc'],
    ]);
    expect(ids(list)).toHaveLength(30);
  });
});
