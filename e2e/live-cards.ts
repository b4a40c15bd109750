// The live list's card of one live, as the live roads tap it.
import type { Locator } from '@playwright/test';
import { expect, type Session } from './fixtures';
import { onLeanServer } from './lean-server';

/** The card of the live titled so: by its title, or on the lean server, whose cards name no live, by its place in the list. */
export async function liveCard(list: Locator, session: Session, title: string): Promise<Locator> {
  const lives = (await session.call('getLiveList', { page: 1, list_rows: 10 })).data.data as Array<{ content: string }>;
  const place = lives.findIndex((live) => live.content === title);
  expect(place, `the live ${title} is listed`).toBeGreaterThanOrEqual(0);
  const cards = list.getByTestId('live-card');
  await expect(cards).toHaveCount(lives.length);
  return onLeanServer() ? cards.nth(place) : cards.filter({ hasText: title });
}

/** The row of the goods named so in a room's goods panel: by its name, or on the lean server by its place among the shop's live goods. */
export async function roomGoodsRow(panel: Locator, session: Session, shopId: unknown, name: string): Promise<Locator> {
  const goods = (await session.call('GetGoodsLiveList', { partner_id: shopId, page: 1, pagesize: 10, keyword: '' })).data.data as Array<{ name: string }>;
  const place = goods.findIndex((row) => row.name === name);
  expect(place, `the goods ${name} is offered`).toBeGreaterThanOrEqual(0);
  const rows = panel.getByTestId('live-goods-row');
  return onLeanServer() ? rows.nth(place) : rows.filter({ hasText: name });
}
