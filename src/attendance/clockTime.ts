// Clock texts of the server's records ("HH:MM", seconds ignored) as minutes since midnight, and
// back: what the working-hours rules compare.

/** Minutes since midnight of a clock text "HH:MM" (seconds, if sent, are ignored). */
export function clockMinutes(text: string | null | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(typeof text === 'string' ? text.trim() : '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" of minutes since midnight. */
export function clockText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
