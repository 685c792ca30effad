import { Animated, Easing } from 'react-native';

import { kLayerNativeDriver } from '@/widgets/backdrop/layer_driver';

const kDurationMs = 450;

/**
 * The two layers' animation: one value from 0 (front layer down, menu showing) to 1 (front layer up), 450 ms
 * end to end, starting at 1. It remembers its direction, which picks the curves the front layer follows.
 */
export class LayerController {
  readonly value = new Animated.Value(1);
  private forwards = true;
  private running: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  /** True while the value rests at 1 or runs towards it: the front layer is (becoming) visible. */
  get frontLayerVisible(): boolean {
    return this.forwards;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  /** Tells `listener` of every change of direction; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Ready to run, also again after a `dispose` (a development remount disposes and re-attaches). */
  attach(): void {
    this.disposed = false;
  }

  /** Stops the layers where they are; nothing runs until `attach`. */
  dispose(): void {
    this.disposed = true;
    this.running?.stop();
    this.running = null;
  }

  private run(target: 0 | 1): void {
    if (this.disposed) return;
    const forwards = target === 1;
    if (forwards !== this.forwards) {
      this.forwards = forwards;
      for (const listener of [...this.listeners]) listener();
    }
    this.running?.stop();
    this.value.stopAnimation((from) => {
      if (this.disposed || this.forwards !== forwards) return;
      // From part-way, only the rest of the 450 ms is left.
      const animation = Animated.timing(this.value, {
        toValue: target,
        duration: kDurationMs * Math.abs(target - from),
        easing: Easing.linear,
        useNativeDriver: kLayerNativeDriver,
      });
      this.running = animation;
      animation.start(() => {
        if (this.running === animation) this.running = null;
      });
    });
  }
}
