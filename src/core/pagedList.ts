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
 * arrived, so a failed or dropped load-more never skips one.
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
  private run = 0;

  constructor(
    private readonly fetch: (page: number, query: string) => Promise<M>,
    private readonly notify: () => void,
  ) {}

  /** Loads `page` for `query`; answers whether the page arrived. */
  async load(page: number, query: string): Promise<boolean> {
    if (page > 1 && this.loading) return false;
    const mine = ++this.run;
    this.loading = true;
    this.loadingMore = page > 1;
    // The screen shows the first page's load itself; a later page's is shown here.
    if (this.loadingMore) this.notify();
    try {
      const result = await this.fetch(page, query);
      if (mine !== this.run) return false;
      if (page === 1) {
        this.model = result;
        this.failed = false;
      } else if (this.model) {
        const m = this.model;
        m.pageNum = result.pageNum;
        m.pageSize = result.pageSize;
        m.size = result.size;
        m.totalPage = result.totalPage;
        m.totalSize = result.totalSize;
        m.hasNextPage = result.hasNextPage;
        m.list = [...m.list, ...result.list];
      } else return false;
      this.page = page;
      return true;
    } catch {
      if (mine === this.run && page === 1 && !this.model) this.failed = true;
      return false;
    } finally {
      if (mine === this.run) {
        this.loading = false;
        this.loadingMore = false;
        this.notify();
      }
    }
  }

  /** The next page after the last that arrived; nothing when there is no list or no next page. */
  loadMore(query: string): Promise<boolean> {
    if (!this.model || this.model.hasNextPage !== true) return Promise.resolve(false);
    return this.load(this.page + 1, query);
  }

  /** Takes a handled item out, one less in the total. */
  removeAt(index: number): void {
    const m = this.model;
    if (!m) return;
    m.list = m.list.filter((_, i) => i !== index);
    if (m.totalSize !== undefined) m.totalSize -= 1;
  }
}
