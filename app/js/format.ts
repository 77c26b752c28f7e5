/** Whether `text` begins with `prefix`. */
export function startsWith(text: string, prefix: string): boolean {
  return text.startsWith(prefix);
}

/** Whether `text` ends with `suffix`. */
export function endsWith(text: string, suffix: string): boolean {
  return text.endsWith(suffix);
}

/** Whether the list holds an element equal to `value`; a number equals its decimal text ("3" and 3). */
export function contains(list: readonly unknown[], value: unknown): boolean {
  return list.some((element) => element === value || looselyEqualNumber(element, value));
}

/** Removes the first element identical to `value`; answers whether one was removed. */
export function removeFirst<T>(list: T[], value: T): boolean {
  const at = list.indexOf(value);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

const SECONDS_PER_MINUTE = 60;
const KB_PER_MB = 1024;

/** A duration in seconds as "mm:ss": whole minutes padded to at least two digits, rounded seconds. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.round(Number(seconds) || 0));
  const minutes = Math.floor(total / SECONDS_PER_MINUTE);
  const rest = total % SECONDS_PER_MINUTE;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** A size in kilobytes: above 1024 as megabytes "x.xxM", otherwise "x.xxKB". */
export function formatFileSize(kilobytes: number): string {
  const size = Number(kilobytes) || 0;
  return size > KB_PER_MB ? `${(size / KB_PER_MB).toFixed(2)}M` : `${size.toFixed(2)}KB`;
}

function looselyEqualNumber(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b;
  if (typeof a === 'string' && typeof b === 'number') return a === String(b);
  return false;
}
