// How the home, menu and profile screens name the signed-in user.
import type { User } from '../core/types';

function present(text: string | null | undefined): string {
  return typeof text === 'string' ? text.trim() : '';
}

/** The employee's full name, or the account name when the employee has none. */
export function displayName(user: User | null): string {
  return present(user?.employee?.name) || present(user?.name);
}

/** The first word of the display name. */
export function firstName(user: User | null): string {
  return displayName(user).split(/\s+/)[0] ?? '';
}

/** The first character of `text` in upper case, or "?" when there is none. */
export function initialOf(text: string): string {
  return text ? Array.from(text)[0].toUpperCase() : '?';
}

/** Job title and department, the present ones joined; empty when neither is set. */
export function jobLine(user: User | null): string {
  return [present(user?.employee?.designation), present(user?.employee?.department)]
    .filter(Boolean)
    .join(' · ');
}

/** The role line of home and menu: the job line, else the company's name. */
export function roleLine(user: User | null): string {
  return jobLine(user) || present(user?.company?.name);
}
