// Whether a list's screen offers its "add" button: the server says so in the list's answer.

/** Adding is offered only when the server says so; an absent or unreadable flag means no. */
export function canCreate(list: { can_create?: boolean | null } | null | undefined): boolean {
  return list?.can_create === true;
}
