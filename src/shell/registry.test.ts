/*
 * Exercises the shell's tables of show routines, back actions and list fillers through their
 * exported functions. The tables live at module level and nothing empties them, so the tests share
 * them and use different screen ids to stay out of each other's way.
 */
import { describe, expect, it, vi } from 'vitest';
import { backActionOf, fillLists, onBack, onLoadData, onMenu, openMenuEntry } from './registry';

describe('the start menu and back tables', () => {
  it('runs the entry registered under a screen id, and tells when there is none', () => {
    const show = vi.fn();
    onMenu('MenuScreenA', show);
    expect(openMenuEntry('MenuScreenA')).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(openMenuEntry('NoSuchScreen')).toBe(false);
  });

  it.each([
    ['a start-menu entry', 'Start-menu entry', (id: string) => onMenu(id, () => {})],
    ['a back action', 'Back action', (id: string) => onBack(id, () => {})],
  ])('refuses %s registered twice under one screen id, keeping the first', (_, what, register) => {
    // A fresh id lets the first `register` succeed even if the test runs again on the same module,
    // where earlier ids are still held.
    const id = `Twice${Math.random()}`;
    register(id);
    expect(() => register(id)).toThrow(`${what} for "${id}" registered twice`);
  });

  it('keeps the first back action when a second one is refused', () => {
    const first = vi.fn();
    onBack('BackScreenA', first);
    // The refusal throws before the table is written, so the lookup below still finds `first`.
    expect(() => onBack('BackScreenA', () => {})).toThrow();
    backActionOf('BackScreenA')?.();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('fills the lists with every registered filler, in registration order', () => {
    const order: string[] = [];
    onLoadData(() => order.push('first'));
    onLoadData(() => order.push('second'));
    fillLists();
    expect(order).toEqual(['first', 'second']);
  });
});
