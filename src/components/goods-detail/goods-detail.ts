// Display rules of the goods detail screen.
import { fullAddress, type DeliveryAddress } from '@/components/ka-goods-address/address-choice';

/** The deliver-to line: province, city, district and street joined without separators. */
export function addressLine(address: unknown): string {
  return address ? fullAddress(address as DeliveryAddress) : '';
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' };

/** The freight explanation (prepared HTML) as one line of plain text. */
export function freightLine(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/&(lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity] ?? entity)
    .trim();
}

/** A rate is shown when the answer gives one, 0 included. */
export function hasPraiseRate(rate: unknown): boolean {
  return rate !== undefined && rate !== null && rate !== '' && Number.isFinite(Number(rate));
}
