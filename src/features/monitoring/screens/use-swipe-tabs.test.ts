/*
 * Exercises the swipe hook through its two handlers, which share the start point between touch
 * start and touch end. Each test renders the hook, plays one gesture and compares the tab indexes
 * passed to the callback with those expected, an empty list meaning that no tab was selected.
 */
import { renderHook } from '@testing-library/react';
import type { TouchEvent } from 'react';
import { useSwipeTabs } from './use-swipe-tabs';

/**
 * Fills both touch lists, because the start handler reads touches and the end handler reads
 * changedTouches.
 */
const touch = (x: number, y: number, target: Element = document.body) =>
  ({
    touches: [{ clientX: x, clientY: y }],
    changedTouches: [{ clientX: x, clientY: y }],
    target,
  }) as unknown as TouchEvent;

describe('swiping between tabs', () => {
  // The downward case travels far enough, but 100 is less than twice 80, so it counts as vertical.
  it.each([
    ['left, to the next tab', 1, -100, 0, [2]],
    ['right, to the previous tab', 1, 100, 0, [0]],
    ['left on the last tab', 3, -100, 0, []],
    ['right on the first tab', 0, 100, 0, []],
    ['too short', 1, -40, 0, []],
    ['mostly downward', 1, -100, 80, []],
  ])('%s', (_case, index, dx, dy, selected) => {
    const picks: number[] = [];
    const { result } = renderHook(() => useSwipeTabs(4, index, (i) => picks.push(i)));
    result.current.onTouchStart(touch(200, 300));
    result.current.onTouchEnd(touch(200 + dx, 300 + dy));
    expect(picks).toEqual(selected);
  });

  it('leaves a swipe on a sideways list to that list', () => {
    const strip = document.createElement('div');
    strip.setAttribute('data-scrolls-sideways', '');
    // The touch lands on a child, so the marker has to be found by climbing from the target to its
    // ancestors.
    const thumb = strip.appendChild(document.createElement('button'));
    const picks: number[] = [];
    const { result } = renderHook(() => useSwipeTabs(2, 0, (i) => picks.push(i)));
    result.current.onTouchStart(touch(300, 300, thumb));
    result.current.onTouchEnd(touch(100, 300, thumb));
    expect(picks).toEqual([]);
  });
});
