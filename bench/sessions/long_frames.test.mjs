/*
 * Checks how scripts of long frames are classed as input handlers, how frames are picked by that,
 * and how script time is summed per invoker, all on literal objects shaped like the probe's
 * entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inputHandlerFrames, isInputHandler, topScripts } from './long_frames.mjs';

describe("a long frame's scripts", () => {
  // Each row is invoker, invoker type, expected answer. A type other than `event-listener` is
  // refused before the name is looked at, but an undefined one passes on to the name test.
  // `Window.onmessage` and `DIV.onanimationend` have the right type and fail on the event name.
  const cases = [
    ['BUTTON.onpointerdown', 'event-listener', true],
    ['DIV#answer-left.onpointerup', 'event-listener', true],
    ['Window.onkeydown', 'event-listener', true],
    ['BUTTON#tap.onclick', 'event-listener', true],
    ['DOCUMENT.ontouchstart', undefined, true],
    ['Window.onmessage', 'event-listener', false],
    ['FrameRequestCallback', 'user-callback', false],
    ['DIV.onanimationend', 'event-listener', false],
    ['Response.json.then', 'resolve-promise', false],
    // A callback's name is not an event, even if it looks like one.
    ['onpointerdownLater', 'user-callback', false],
  ];
  for (const [invoker, invokerType, expected] of cases) {
    it(`${invoker} is ${expected ? '' : 'not '}an input handler`, () => {
      assert.equal(isInputHandler({ invoker, invokerType }), expected);
    });
  }

  it('picks the frames in which any script was an input handler', () => {
    const frame = (...invokers) => ({
      scripts: invokers.map((invoker) => ({ invoker, invokerType: 'event-listener', duration: 5 })),
    });
    const frames = [
      frame('Window.onmessage'),
      frame('Window.onmessage', 'BUTTON.onpointerdown'),
      frame(),
    ];
    // The frame without scripts is left out, since `some` on an empty array is false.
    assert.deepEqual(inputHandlerFrames(frames), [frames[1]]);
  });

  it('ranks entry points by their script time over all long frames', () => {
    const frames = [
      {
        scripts: [
          { invoker: 'a', duration: 10 },
          { invoker: 'b', duration: 30 },
        ],
      },
      {
        scripts: [
          { invoker: 'a', duration: 25 },
          { invoker: 'c', duration: 1 },
          { invoker: 'd', duration: 2 },
        ],
      },
    ];
    // Summing puts a first, 10 + 25 = 35 against 30, and the limit of three drops c.
    assert.deepEqual(topScripts(frames), [
      { invoker: 'a', ms: 35 },
      { invoker: 'b', ms: 30 },
      { invoker: 'd', ms: 2 },
    ]);
  });
});
