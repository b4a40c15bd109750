// The hand-over of a passed phone check to the page that makes the change: the server's one-time ticket is kept in
// memory for the next page only, never in its address or in storage (a reload forgets it; the check is asked again).
import type { TicketPurpose } from '@/common/api/contracts/security';

let handed: { purpose: TicketPurpose; ticket: string } | null = null;

export function handOverTicket(purpose: TicketPurpose, ticket: string): void {
  handed = { purpose, ticket };
}

/** The ticket handed over for this purpose, once; '' when there is none. */
export function takeTicket(purpose: TicketPurpose): string {
  const found = handed?.purpose === purpose ? handed.ticket : '';
  handed = null;
  return found;
}

/** A phone number as the pages show it: the first three characters, "****", then those from the eighth on. */
export const maskedPhone = (mobile: string): string => (mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '');
