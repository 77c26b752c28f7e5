import type { PageEnvelope } from '../../contract/records';
import type { Form } from './form';

/** The page a paged request asks for. */
export interface PageRequest {
  page: number;
  size: number;
  offset: number;
}

/** How a paged endpoint reads `page` and `size`. */
export interface PageOptions {
  /** Page size when the request names none. Default 10. */
  defaultSize?: number;
  /** Largest page size a request may ask for. Default 5000 (the branch history asks for that much). */
  maxSize?: number;
}

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 5000;

/** Reads `page` (from 1) and `size`; values below 1 count as 1 and sizes are capped. */
export function readPage(form: Form, options: PageOptions = {}): PageRequest {
  const page = Math.max(1, form.int('page', 1));
  const size = Math.min(options.maxSize ?? MAX_PAGE_SIZE, Math.max(1, form.int('size', options.defaultSize ?? DEFAULT_PAGE_SIZE)));
  return { page, size, offset: (page - 1) * size };
}

/** The envelope of one page: `page`, `pages` (at least 1), `total` and the page's records. */
export function toPageEnvelope<T>(data: T[], total: number, request: PageRequest): PageEnvelope<T> & { total: number } {
  return { page: request.page, pages: Math.max(1, Math.ceil(total / request.size)), total, data };
}
