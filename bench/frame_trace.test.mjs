/*
 * Checks which trace events count as displayed frames and how their times are converted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { displayedFrameTimes } from './frame_trace.mjs';

describe('displayed frames from a trace', () => {
  it('takes the frame events only, in milliseconds and in order', () => {
    // The frames come in reverse order, and one has no timestamp and must be dropped; 16,700 µs
    // becomes 16.7 ms.
    const events = [
      { name: 'Display::FrameDisplayed', ts: 33_400 },
      { name: 'thread_name', ph: 'M' },
      { name: 'Display::FrameDisplayed', ts: 16_700 },
      { name: 'Display::DrawAndSwap', ts: 20_000 },
      { name: 'Display::FrameDisplayed' },
    ];
    assert.deepEqual(displayedFrameTimes(events), [16.7, 33.4]);
  });
});
