/** What a page of any of the lists carries. */
export interface Page<I> {
  list: I[];
  pageNum?: number;
  pageSize?: number;
  size?: number;
  totalPage?: number;
  totalSize?: number;
  hasNextPage?: boolean;
}

/**
 * One paged list: page 1 replaces it, later pages extend it. A refresh or search supersedes whatever load runs
 * (its late answer is dropped); a load-more while another load runs is dropped. `page` is the last page that
 * arrived, so a failed or dropped load-more never skips one. A later page goes with the query of the list held, not
 * with a text typed since and not yet searched, so the list never mixes the pages of two searches.
 *
 * With `same` (two rows are one item), a later page adds only the rows not held: a row added on the server between
 * two page requests moves the next page down by one, which then begins with the row the last page ended with. Rows
 * taken out with `removeAt` that the server no longer lists are made up for: every later row has moved up, so the
 * next load-more asks again for the page holding the first row not yet held.
 */
export class PagedList<I, M extends Page<I>> {
  model: M | null = null;
  loading = false;
  /** A later page is loading (its list's footer says so); a refresh or search is `loading` alone. */
  loadingMore = false;
  /** The last page that arrived. */
  page = 0;
  /** The first page failed and no list is held. */
  failed = false;
  /** Later pages that failed untold, counted: the list's screen tells of each new one; the rows held stay. */
  moreErrorCount = 0;
  private run = 0;
  /** The query of the page 1 the list held came with. */
  private listQuery = '';
  /** Rows taken out since the request of the last page that arrived. */
  private removed = 0;

  constructor(
    private readonly fetch: (page: number, query: string) => Promise<M>,
    private readonly notify: () => void,
    /** Started as a request goes out: `told` once the failure has been told of elsewhere (the server's text). */
    private readonly watchTold: () => { readonly told: boolean },
    private readonly same?: (a: I, b: I) => boolean,
  ) {}

  /** Loads page 1 for `query`, or a later page for the query of the list held; answers whether the page arrived. */
  load(page: number, query: string): Promise<boolean> {
    return this.fetchPage(page, query, page > 1);
  }

  /** `extend`: the page is added to the list held, else it replaces it. */
  private async fetchPage(page: number, query: string, extend: boolean): Promise<boolean> {
    if (extend && this.loading) return false;
    const mine = ++this.run;
    const removedBefore = this.removed;
    this.loading = true;
    this.loadingMore = extend;
    // The screen shows the first page's load itself; a later page's is shown here.
    if (this.loadingMore) this.notify();
    const told = this.watchTold();
    try {
      const result = await this.fetch(page, extend ? this.listQuery : query);
      if (mine !== this.run) return false;
      if (!extend) {
        this.model = result;
        this.listQuery = query;
        this.failed = false;
      } else if (this.model) {
        const m = this.model;
        m.pageNum = result.pageNum;
        m.pageSize = result.pageSize;
        m.size = result.size;
        m.totalPage = result.totalPage;
        m.totalSize = result.totalSize;
        m.hasNextPage = result.hasNextPage;
        m.list = [...m.list, ...(this.same ? rowsNotHeld(m.list, result.list, this.same) : result.list)];
      } else return false;
      this.page = page;
      // Rows taken out while this page was on its way may have moved it: they count towards the next one.
      this.removed -= removedBefore;
      return true;
    } catch {
      if (mine === this.run) {
        if (!extend && !this.model) this.failed = true;
        // A later page of the list held: the same page is asked again by the next load-more.
        else if (extend && this.model && !told.told) this.moreErrorCount += 1;
      }
      return false;
    } finally {
      if (mine === this.run) {
        this.loading = false;
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /**
   * The next page after the last that arrived; nothing when there is no list or no next page. After rows were
   * taken out (and `same` is given), the page that now holds the first row not held, which is the last page again
   * while fewer than a page were taken out.
   */
  loadMore(): Promise<boolean> {
    const m = this.model;
    if (m?.hasNextPage !== true) return Promise.resolve(false);
    const k = this.removed;
    if (k === 0 || !this.same) return this.fetchPage(this.page + 1, this.listQuery, true);
    // A page's size as the server gave it, else as the full pages held show it.
    const size = m.pageSize && m.pageSize > 0 ? m.pageSize : (m.list.length + k) / Math.max(1, this.page);
    const page = Math.max(1, Math.floor((this.page * size - k) / size) + 1);
    return this.fetchPage(page, this.listQuery, true);
  }

  /** Takes a handled item out, one less in the total (never below 0); the server is taken to have dropped it too. */
  removeAt(index: number): void {
    const m = this.model;
    if (!m) return;
    m.list = m.list.filter((_, i) => i !== index);
    if (m.totalSize !== undefined) m.totalSize = Math.max(0, m.totalSize - 1);
    this.removed += 1;
  }
}

/**
 * The rows of a later page that are not held yet, in the server's order: a page asked after a row was added on the
 * server begins with the row the last page ended with.
 */
export function rowsNotHeld<I>(held: readonly I[], page: readonly I[], same: (a: I, b: I) => boolean): I[] {
  return page.filter((r) => !held.some((h) => same(h, r)));
}

/** Two rows are one item when `id` gives both the same id; a row whose id is `none` is no other row. */
export function sameId<I>(id: (row: I) => unknown, none?: unknown): (a: I, b: I) => boolean {
  return (a, b) => {
    const k = id(a);
    return k !== none && k === id(b);
  };
}
