/*
 * Checks the two rules that replacing a panel in a list rests on: equality looks at the title
 * alone, and a copy changes the flag without touching the original.
 */
import { describe, expect, it } from 'vitest';
import { ItemExpansionPanel } from './ItemExpansionPanel';

describe('ItemExpansionPanel', () => {
  it('compares by title alone', () => {
    // Flag, icon and body all differ here; only the shared title makes the two equal.
    expect(
      new ItemExpansionPanel(false, 'Cuti', 'i', 'one body').equals(
        new ItemExpansionPanel(true, 'Cuti', 'j', 'other'),
      ),
    ).toBe(true);
    expect(
      new ItemExpansionPanel(false, 'Cuti', 'i', null).equals(
        new ItemExpansionPanel(false, 'Izin', 'i', null),
      ),
    ).toBe(false);
  });

  it('copyWith sets the flag and keeps title, icon and body', () => {
    const body = { kind: 'body' };
    const panel = new ItemExpansionPanel(false, 'Cuti', 'i', body as never);
    const open = panel.copyWith({ isExpanded: true });
    expect([open.isExpanded, open.title, open.icon, open.body]).toEqual([true, 'Cuti', 'i', body]);
    // Identity, not mere equality: the body is handed on, never cloned.
    expect(open.body).toBe(body);
    expect(panel.isExpanded).toBe(false);
  });
});
