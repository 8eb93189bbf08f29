// An audio context that records what is asked of it: enough of Web Audio for the game's sounds.

class FakeParam {
  value = 0;
  /**
   * Entries are [kind, value, time] in call order. Nothing is interpolated and `value` stays as
   * last assigned, so the schedule can be read only here.
   */
  readonly ramps: Array<[string, number, number]> = [];
  setValueAtTime(value: number, time: number) {
    this.ramps.push(['set', value, time]);
    return this;
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.ramps.push(['exponential', value, time]);
    return this;
  }
}

class FakeNode {
  /**
   * Returns its argument, as Web Audio does, so chained connects work; the link itself is not
   * kept.
   */
  connect<T>(next: T): T {
    return next;
  }
}

class FakeOscillator extends FakeNode {
  type: OscillatorType = 'sine';
  readonly frequency = new FakeParam();
  startedAt: number | null = null;
  stoppedAt: number | null = null;
  start(at: number) {
    this.startedAt = at;
  }
  stop(at: number) {
    this.stoppedAt = at;
  }
}

export class FakeAudioContext {
  state: AudioContextState = 'suspended';
  /**
   * Nothing here advances the clock, so a start asked for at `currentTime + 0.5` is recorded as
   * 10.5.
   */
  currentTime = 10;
  readonly destination = new FakeNode();
  readonly oscillators: FakeOscillator[] = [];
  readonly calls: string[] = [];

  createOscillator() {
    const oscillator = new FakeOscillator();
    this.oscillators.push(oscillator);
    return oscillator;
  }
  createGain() {
    // Unlike oscillators, gain nodes are not listed on the context; their ramps are reached
    // through the returned node.
    return Object.assign(new FakeNode(), { gain: new FakeParam() });
  }
  resume() {
    this.calls.push('resume');
    // The state changes at once, before the returned promise settles.
    this.state = 'running';
    return Promise.resolve();
  }
  suspend() {
    this.calls.push('suspend');
    this.state = 'suspended';
    return Promise.resolve();
  }

  /** Where the code wants the real type. */
  asContext(): AudioContext {
    return this as unknown as AudioContext;
  }

  /** Oscillators that were started. */
  get started(): number {
    return this.oscillators.filter((oscillator) => oscillator.startedAt !== null).length;
  }
}
