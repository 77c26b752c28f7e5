import type { Context } from 'hono';
import { countFormParameters, FORM_MAX_PARAMETERS } from './bodyGate';
import { BadRequest } from './errors';
import type { AppEnv } from './env';

/** One file part of a multipart body, with its part name. */
export interface FilePart {
  field: string;
  file: File;
}

/** The parameters of one request, read from its form-encoded or multipart body. */
export interface Form {
  /** The text value of a parameter; undefined when absent or when the part is a file. */
  text(name: string): string | undefined;
  /** The text value, or a 400 naming the parameter when it is absent or blank. */
  required(name: string): string;
  /** A whole number, `fallback` when absent, a 400 when it is not a whole number. */
  int(name: string, fallback?: number): number;
  /** The file parts whose names match, in the order of the body. */
  files(namePattern: RegExp): FilePart[];
}

type BodyValue = string | File | (string | File)[];

/** Parses the body once per request and keeps it on the context, so middleware and handler share it. */
export async function readForm(c: Context<AppEnv>): Promise<Form> {
  const cached = c.get('form');
  if (cached) return cached;
  const form = createForm(await parseRequestBody(c));
  c.set('form', form);
  return form;
}

/** Builds a form from already parsed values; used by `readForm` and by tests. */
export function createForm(values: Record<string, BodyValue>): Form {
  const first = (name: string): string | File | undefined => {
    const value = values[name];
    return Array.isArray(value) ? value[0] : value;
  };
  const text = (name: string): string | undefined => {
    const value = first(name);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    text,
    required(name) {
      const value = text(name);
      if (value === undefined || value.trim() === '') throw new BadRequest(`缺少参数：${name}`);
      return value;
    },
    int(name, fallback) {
      const value = text(name);
      if (value === undefined || value === '') {
        if (fallback === undefined) throw new BadRequest(`缺少参数：${name}`);
        return fallback;
      }
      if (!/^-?\d{1,15}$/.test(value.trim())) throw new BadRequest(`参数格式不正确：${name}`);
      return Number(value);
    },
    files(namePattern) {
      return Object.entries(values).flatMap(([field, value]) =>
        (Array.isArray(value) ? value : [value])
          .filter((part): part is File => typeof part !== 'string')
          .filter(() => namePattern.test(field))
          .map((file) => ({ field, file })),
      );
    },
  };
}

async function parseRequestBody(c: Context<AppEnv>): Promise<Record<string, BodyValue>> {
  const type = c.req.header('content-type') ?? '';
  if (/^application\/x-www-form-urlencoded/i.test(type)) return parseUrlEncoded(await c.req.text());
  if (!/^multipart\/form-data/i.test(type)) return {};
  try {
    return (await c.req.parseBody({ all: true })) as Record<string, BodyValue>;
  } catch {
    throw new BadRequest('请求格式不正确');
  }
}

// Counted before parsing: a body of many thousand tiny parameters would hold the event loop.
function parseUrlEncoded(body: string): Record<string, BodyValue> {
  if (countFormParameters(body) > FORM_MAX_PARAMETERS) throw new BadRequest('请求参数过多');
  const values: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  for (const [name, value] of new URLSearchParams(body)) {
    const earlier = values[name];
    if (earlier === undefined) values[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else values[name] = [earlier, value];
  }
  return values;
}
