// Phone-check tickets: a passed SMS check of the bound phone answers a random ticket that one change of that user
// may use once, within ten minutes; a ticket of another purpose or another user proves nothing.
import { randomBytes } from 'node:crypto';
import type { TicketPurpose } from '../../src/common/api/contracts/security.ts';
import type { AccountState } from './state';

export const TICKET_LIFETIME_MS = 10 * 60 * 1000;

export function issueTicket(account: AccountState, userId: number, purpose: TicketPurpose, now = Date.now()): string {
  // One open ticket a user and purpose: a new check replaces the earlier one.
  account.tickets = account.tickets.filter((t) => t.expiresAt > now && !(t.user_id === userId && t.purpose === purpose));
  const ticket = randomBytes(18).toString('base64url');
  account.tickets.push({ ticket, user_id: userId, purpose, expiresAt: now + TICKET_LIFETIME_MS });
  return ticket;
}

/** Why the ticket does not prove the phone for this change, or null when it does; nothing is used up. */
export function ticketRefusal(account: AccountState, userId: number, purpose: TicketPurpose, ticket: unknown, now = Date.now()): string | null {
  const found = account.tickets.find((t) => t.ticket === ticket && t.user_id === userId && t.purpose === purpose);
  return found && found.expiresAt > now ? null : '手机验证已失效，请重新验证手机号';
}

/** Uses the ticket up (after the change it proved was made). */
export function spendTicket(account: AccountState, ticket: unknown): void {
  account.tickets = account.tickets.filter((t) => t.ticket !== ticket);
}
