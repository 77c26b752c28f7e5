const pad = (n: number) => String(n).padStart(2, '0');

/** A time as the client shows it: "2024-05-01". */
export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A time as the client shows it: "2024-05-01 09:30". */
export function formatDateTime(ms: number): string {
  const d = new Date(ms);
  return `${formatDate(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const MIB = 1024 * 1024;

/** A size limit as the user reads it: "5M" for 5 MiB, "0.5M" for half of one. */
export function formatMiB(bytes: number): string {
  return `${Math.round((bytes / MIB) * 10) / 10}M`;
}
