// The round painter on the page, run by a test's ticker: its frames are the ticker's and its
// clock is the ticker's on the shared timeline, as the round timer's clock is.
import type { PainterFrames } from '../widgets/round_painter';
import { RoundPainterLink } from '../widgets/round_painter_link';
import type { FakeTicker } from './fake_ticker';

export function tickerPainterLink(ticker: FakeTicker): RoundPainterLink {
  const waiting = new Map<number, () => void>();
  let last = 0;
  const frames: PainterFrames = {
    now: () => performance.timeOrigin + ticker.now(),
    request: (callback) => {
      const handle = ++last;
      const stop = ticker.start(() => {
        stop();
        waiting.delete(handle);
        callback();
      });
      waiting.set(handle, stop);
      return handle;
    },
    cancel: (handle) => {
      waiting.get(handle)?.();
      waiting.delete(handle);
    },
  };
  return new RoundPainterLink(
    'main',
    () => {
      throw new Error('no worker in tests');
    },
    frames,
  );
}
