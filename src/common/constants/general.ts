import { writeLine } from '@/common/logger';

/** "[Kestrova]" followed by the message; messages start with their own "[Tag]". */
export function printLog(message?: unknown): void {
  writeLine(`[Kestrova]${message === undefined || message === null ? 'null' : String(message)}`);
}

type Listener = (event: number) => void;

/** App-wide integer events, delivered asynchronously like a broadcast stream. */
class EventBus {
  private listeners = new Set<Listener>();

  on(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  fire(event: number): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => listener(event));
    }
  }
}

let bus: EventBus | undefined;
export function eventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

/** The wide-layout flag: written by the main tabs and the product detail, read by catalogue layouts. */
let layoutWeb = false;
export const kLayoutWeb = {
  get value(): boolean {
    return layoutWeb;
  },
  set(value: boolean): void {
    layoutWeb = value;
  },
};
