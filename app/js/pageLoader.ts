import type { PageEnvelope } from '../../contract/records';
import { isRecord } from '../base/isRecord';
import type { UncheckedAjax } from './ajax';
import type { RequestParams, Ubex } from './types';

/** What the pull-to-refresh control of a list must offer the loader. */
export interface PageControl {
  endPullDown(): void;
  /** complete: no more pages, pulling up fires nothing until the next not-complete end. */
  endPullUp(complete: boolean): void;
}

/** How one list is loaded and drawn. */
export interface PageLoaderOptions<T> {
  /** Endpoint of the page requests. */
  url: string;
  /** Filters sent with every page request; read when the request is made, so a new filter takes effect on the next load. */
  filters?: () => RequestParams;
  /** Keep replies in the response cache and replay them offline. */
  cache?: boolean;
  /** Records per page; only a few lists send it. */
  size?: number;
  /** Page count before the first reply; the comment lists start at 1. */
  initialPages?: number;
  control: PageControl;
  /** Empties the entries (a page-1 reply arrived). */
  reset(): void;
  /**
   * Appends the records of one page, in order. `overlapping`: the page was asked for again after entries
   * were dropped from the list, so it may begin with records already shown, which are to be skipped.
   */
  append(records: T[], overlapping: boolean): void;
  /** Sees every applied reply, for lists that show `total`. */
  onPage?(envelope: PageEnvelope<T>): void;
}

/** The page state of one list and the loads of the common rule: pull up, pull down, refresh, an embedded first page. */
export class PageLoader<T> {
  /** The `page` of the last reply applied; 0 before the first. */
  page = 0;
  /** The `pages` of the last reply applied; undefined before the first. */
  pages: number | undefined;
  /** The filters of the last request sent, as text. */
  private latestFilters = '';
  /** Entries dropped from the shown pages (an own comment deleted) since the page state was last settled. */
  private dropped = 0;
  /** The number of records of a page that is not the last one: the server's page size. */
  private fullPage = 0;

  constructor(
    private readonly ubex: Ubex,
    private readonly options: PageLoaderOptions<T>,
  ) {
    this.pages = options.initialPages;
  }

  /** Loads the next page, or ends the control complete when the last page is in. */
  pullUp(): void {
    if (this.pages !== undefined && this.page >= this.pages) {
      this.options.control.endPullUp(true);
      return;
    }
    this.request(this.nextPage());
  }

  /**
   * An entry the list showed is gone on the server too. The server's pages then begin that many records
   * earlier, so the next page would skip as many records as were dropped: the next pull-up asks again for
   * the page now holding the first record not yet shown.
   */
  entryDropped(): void {
    this.dropped += 1;
  }

  private nextPage(): number {
    if (this.dropped === 0 || this.page === 0 || this.fullPage === 0) return this.page + 1;
    return Math.max(1, this.page + 1 - Math.ceil(this.dropped / this.fullPage));
  }

  /** Reloads page 1; the pull-down ends as soon as the request is sent, not when it is answered. */
  pullDown(): void {
    this.request(1);
    this.options.control.endPullDown();
  }

  /**
   * Takes the page state of a first page that arrived inside another reply (a category's `flipInfo`) and
   * answers its records, which the caller shows as the first entries. The automatic first pull-up then asks
   * for page 2, or ends complete when there is none.
   */
  seed(envelope: PageEnvelope<T> | undefined): T[] {
    if (!envelope) return [];
    this.page = Number(envelope.page) || 1;
    this.pages = Number(envelope.pages) || 0;
    return Array.isArray(envelope.data) ? envelope.data : [];
  }

  private request(pageNumber: number): void {
    const { url, filters, cache, size } = this.options;
    const current = filters?.();
    const params: RequestParams = { ...current, page: pageNumber };
    if (size !== undefined) params.size = size;
    // Replies are applied in the order they arrive, but one for filters since replaced (a search text
    // typed on) would show the entries of the old text: the request with the new filters settles the list.
    const filtersText = JSON.stringify(current ?? {});
    this.latestFilters = filtersText;
    const replaced = () => filtersText !== this.latestFilters;
    const droppedBefore = this.dropped;
    const overlapping = pageNumber <= this.page;
    // A load that gets no answer online (an error status, a server message) must not leave the list
    // loading for good: the control becomes ready for the next pull-up instead.
    // The loader serves any paged path; the list component binds path, filters and records to the contract.
    (this.ubex.ajax as UncheckedAjax)<PageEnvelope<T>>(url, params, (reply) => replaced() || this.apply(pageNumber, reply, droppedBefore, overlapping), {
      noload: true,
      cache,
      onUnanswered: () => replaced() || this.options.control.endPullUp(false),
    });
  }

  private apply(requested: number, reply: PageEnvelope<T> | undefined, droppedBefore: number, overlapping: boolean): void {
    const { control } = this.options;
    if (!reply) {
      control.endPullUp(true);
      return;
    }
    // An empty body from a failing server reads as an empty reply: taken as a page, it would empty the list
    // and end it for good. It is no answer, and the list stays ready for another pull.
    if (!isPageEnvelope(reply)) {
      control.endPullUp(false);
      return;
    }
    if (requested === 1) this.options.reset();
    this.page = Number(reply.page) || requested;
    this.pages = Number(reply.pages) || 0;
    const records = Array.isArray(reply.data) ? reply.data : [];
    if (this.page < this.pages) this.fullPage = Math.max(this.fullPage, records.length);
    // The reply was asked for with the drops made until then in mind; later ones still count.
    this.dropped = Math.max(0, this.dropped - droppedBefore);
    this.options.append(records, overlapping && requested !== 1);
    this.options.onPage?.(reply);
    control.endPullUp(this.page >= this.pages);
  }
}

/** Whether a reply carries any part of a page envelope; a list's empty page still says which page it is. */
function isPageEnvelope(reply: unknown): boolean {
  return isRecord(reply) && (reply.page !== undefined || reply.pages !== undefined || reply.data !== undefined);
}
