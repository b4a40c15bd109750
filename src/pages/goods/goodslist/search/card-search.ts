// Rules of the goods search of the home cards: what the opening `type` sets up, and the category tabs.

export interface CategoryTab {
  id: number | string;
  name: string;
}

/** type 1 lists the virtual (consultation) goods; type 2 the physical goods with category tabs. */
export function cardSearchSetup(type: unknown): { is_virtual: '0' | '1'; formType: '' | 2 } {
  const kind = Number(type);
  return { is_virtual: kind === 1 ? '1' : '0', formType: kind === 2 ? 2 : '' };
}

/** "推荐" (no category) followed by the answer's categories; an answer without a list gives "推荐" alone. */
export function categoryTabs(data: unknown, recommended: string): CategoryTab[] {
  const rows = Array.isArray(data) ? data.filter((row) => row && typeof row === 'object' && 'id' in row) : [];
  return [{ id: '', name: recommended }, ...rows.map((row: CategoryTab) => ({ id: row.id, name: row.name }))];
}
