/**
 * The one place the app writes to the console, so tests can capture every line.
 * Callers must never pass passwords, tokens or keys.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);
let sink: LogSink = consoleSink;

export function writeLine(line: string): void {
  sink(line);
}

/** Swaps the sink (tests); returns a function that restores the previous one. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** An error with its stack, as a plain line block. */
export function writeError(error: unknown): void {
  if (error instanceof Error) {
    writeLine(error.stack ?? `${error.name}: ${error.message}`);
  } else {
    writeLine(String(error));
  }
}
