// A canvas of the round painter's, as a widget holds it: handed over once for the life of its
// element, and its id to send the scene's messages to once it has been. Should the painter move
// from a worker to the page (the worker turned out unable to draw), the canvas it was handed is
// gone with it: the widget keys its canvas by the painter's thread and gets a new one.
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useValue } from '../ui_kit/signal_hooks';
import type { SceneKind } from './round_painter';
import { type PainterThread, type RoundPainterLink, roundPainterLink } from './round_painter_link';

export interface PainterCanvas {
  ref: RefObject<HTMLCanvasElement>;
  /** The key for the canvas element. */
  thread: PainterThread;
  /** Null until the canvas has been handed over. */
  id: number | null;
  link: RoundPainterLink;
}

export function usePainterCanvas(scene: SceneKind): PainterCanvas {
  const link = roundPainterLink();
  const thread = useValue(link.thread);
  const ref = useRef<HTMLCanvasElement>(null);
  const [id, setId] = useState<number | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    const attached = link.attach(scene, canvas);
    setId(attached);
    return () => link.detach(attached);
  }, [link, scene, thread]);
  return { ref, thread, id, link };
}
