// The live list's card of one live, as the live roads tap it.
import type { Locator, Page } from '@playwright/test';
import { endpoint, expect, frame, type Envelope, type Session } from './fixtures';
import { onLeanServer } from './lean-server';

const LIVE_LIST = '/pages/live/live-list';

/**
 * Opens the live list and answers the card of the live titled so: by its title, or on the lean server, whose cards
 * name no live, by the place of its id in the list the screen was answered (other roads' lives come and go meanwhile).
 */
export async function openLiveCard(page: Page, session: Session, title: string): Promise<Locator> {
  const answered = page.waitForResponse((response) => response.url().includes(endpoint('getLiveList')));
  await page.goto(`/#${LIVE_LIST}`);
  const shown = ((await (await answered).json()) as Envelope).data.data as Array<{ id: unknown }>;
  const cards = frame(page, LIVE_LIST).getByTestId('live-card');
  if (!onLeanServer()) return cards.filter({ hasText: title });
  const lives = (await session.call('getLiveList', { page: 1, list_rows: 50 })).data.data as Array<{ id: unknown; content: string }>;
  const id = lives.find((live) => live.content === title)?.id;
  const place = shown.findIndex((live) => String(live.id) === String(id));
  expect(place, `the live ${title} is listed`).toBeGreaterThanOrEqual(0);
  await expect(cards).toHaveCount(shown.length);
  return cards.nth(place);
}

/** The row of the goods named so in a room's goods panel: by its name, or on the lean server by its place among the shop's live goods. */
export async function roomGoodsRow(panel: Locator, session: Session, shopId: unknown, name: string): Promise<Locator> {
  const goods = (await session.call('GetGoodsLiveList', { partner_id: shopId, page: 1, pagesize: 10, keyword: '' })).data.data as Array<{ name: string }>;
  const place = goods.findIndex((row) => row.name === name);
  expect(place, `the goods ${name} is offered`).toBeGreaterThanOrEqual(0);
  const rows = panel.getByTestId('live-goods-row');
  return onLeanServer() ? rows.nth(place) : rows.filter({ hasText: name });
}
