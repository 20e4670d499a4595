/*
 * Checks the footer's state machine as a table of status, scroll position, phase and options, then
 * the controller's handling of the no-more state across refreshes.
 */
import { describe, expect, it } from 'vitest';

import { nextLoadStatus, type ScrollMetrics } from './load_more';
import { RefreshController } from './refresh_controller';

const on = { enabled: true, triggerDistance: 80 };
/**
 * 2000 - (1450 + 500) leaves 50 px to the end, within the trigger distance of 80.
 */
const atEnd: ScrollMetrics = { offset: 1450, viewportHeight: 500, contentHeight: 2000 };
const far: ScrollMetrics = { offset: 0, viewportHeight: 500, contentHeight: 2000 };
/**
 * Only 1 px overflows, under the 2 px tolerance, so the footer stays idle although the end is
 * within 80 px.
 */
const short: ScrollMetrics = { offset: 0, viewportHeight: 500, contentHeight: 501 };

describe('nextLoadStatus', () => {
  it.each([
    ['idle', atEnd, 'drag', on, 'canLoading'],
    ['canLoading', atEnd, 'release', on, 'loading'],
    ['idle', atEnd, 'rest', on, 'loading'],
    ['canLoading', far, 'drag', on, 'idle'],
    ['idle', far, 'rest', on, 'idle'],
    ['idle', short, 'rest', on, 'idle'],
    ['noMore', atEnd, 'rest', on, 'noMore'],
    ['loading', atEnd, 'rest', on, 'loading'],
    ['failed', atEnd, 'release', on, 'loading'],
    ['failed', far, 'rest', on, 'failed'],
    ['idle', atEnd, 'rest', { enabled: false, triggerDistance: 80 }, 'idle'],
  ] as const)('%s at %j on %s gives %s', (status, metrics, phase, options, expected) => {
    expect(nextLoadStatus(status, metrics, phase, options)).toBe(expected);
  });
});

describe('RefreshController', () => {
  it('stays in the no-more state until a refresh resets the footer', () => {
    const c = new RefreshController();
    c.loadNoData();
    // A plain completion must leave the footer alone; only the reset option clears `noMore`.
    c.refreshCompleted();
    expect(c.loadStatus).toBe('noMore');
    c.refreshCompleted({ resetFooterState: true });
    expect(c.loadStatus).toBe('idle');
  });
});
