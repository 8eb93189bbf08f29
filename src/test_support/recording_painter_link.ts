// A stand-in for the round painter's link that records what widgets hand it and send it, as a
// worker would get them; it draws nothing.
import { signal } from '@preact/signals-core';
import type { PainterMessage, SceneKind } from '../widgets/round_painter';
import type { PainterThread } from '../widgets/round_painter_link';

type Sent = Exclude<PainterMessage, { kind: 'attach' }>;

export class RecordingPainterLink {
  readonly thread = signal<PainterThread>('worker');
  readonly attached: { id: number; scene: SceneKind; canvas: HTMLCanvasElement }[] = [];
  readonly sent: Sent[] = [];
  #nextId = 1;

  attach(scene: SceneKind, canvas: HTMLCanvasElement): number {
    const id = this.#nextId++;
    this.attached.push({ id, scene, canvas });
    return id;
  }

  dial(id: number, message: Extract<Sent, { kind: 'dial' }>['message']): void {
    this.sent.push({ kind: 'dial', id, message });
  }

  ripple(id: number, message: Extract<Sent, { kind: 'ripple' }>['message']): void {
    this.sent.push({ kind: 'ripple', id, message });
  }

  pill(id: number, message: Extract<Sent, { kind: 'pill' }>['message']): void {
    this.sent.push({ kind: 'pill', id, message });
  }

  detach(id: number): void {
    this.sent.push({ kind: 'detach', id });
  }

  /** The messages sent to one scene kind, in order. */
  messagesTo<K extends Sent['kind']>(kind: K): Extract<Sent, { kind: K }>[] {
    return this.sent.filter((m): m is Extract<Sent, { kind: K }> => m.kind === kind);
  }
}
