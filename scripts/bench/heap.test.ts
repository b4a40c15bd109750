/*
 * Runs hand-made snapshots through summariseSnapshot and heapGrowth to pin which nodes count as
 * the app's and how growth is ranked. The helper's flat array is walked in steps of
 * node_fields.length, so each node must supply one number per field, in that order.
 */
import { describe, expect, it } from 'vitest';
import { heapGrowth, summariseSnapshot, type HeapSnapshot } from './heap';

const KINDS = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];

/** A snapshot of [kind, name, self size] nodes, in V8's flat layout. */
function snapshot(nodes: [string, string, number][]): HeapSnapshot {
  // Nodes refer to names by index in this table, so repeated names share one entry.
  const strings = [...new Set(nodes.map(([, name]) => name))];
  // A kind missing from KINDS would be written as -1, and the summary would silently skip that
  // node.
  return {
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [KINDS] } },
    nodes: nodes.flatMap(([kind, name, size], id) => [KINDS.indexOf(kind), strings.indexOf(name), id, size, 0]),
    strings,
  };
}

describe('heap summary', () => {
  it('counts the app objects by constructor and leaves out code, engine internals and the measuring\'s own', () => {
    const summary = summariseSnapshot(
      snapshot([
        ['object', 'VueComponent', 100],
        ['object', 'VueComponent', 60],
        ['string', 'some text', 40],
        ['code', '(compiled)', 5000],
        ['hidden', 'system', 700],
        ['native', 'HTMLDivElement', 120],
        ['native', 'blink::NetworkResourcesData::ResourceData', 300],
        ['native', 'PerformanceResourceTiming', 130],
      ]),
    );
    // 100 + 60 + 40 + 120: code and hidden drop out by kind, the last two natives by name.
    expect(summary.bytes).toBe(320);
    expect(summary.byName.get('object VueComponent')).toEqual({ count: 2, bytes: 160 });
    expect(summary.byName.get('string')).toEqual({ count: 1, bytes: 40 });
  });

  it('gives what the second snapshot holds beyond the first, largest growth first', () => {
    const before = summariseSnapshot(snapshot([['object', 'Page', 100], ['closure', 'onTap', 20]]));
    const after = summariseSnapshot(snapshot([['object', 'Page', 100], ['object', 'Page', 100], ['closure', 'onTap', 20], ['native', 'HTMLDivElement', 50]]));
    // Page grows from 100 to 200 bytes, the div counts from zero, and the unchanged closure is
    // filtered out.
    expect(heapGrowth(before, after)).toEqual({
      bytes: 150,
      top: [
        { name: 'object Page', count: 1, bytes: 100 },
        { name: 'native HTMLDivElement', count: 1, bytes: 50 },
      ],
    });
  });
});
