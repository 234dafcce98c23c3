// Plain diagnostic lines for the debug log ("HTTP ERROR: ", "ROUTE NOT FOUND", ...).
// There are no levels; nothing here is shown to the user. Tests swap the sink
// to read the lines.

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

/** Prints one diagnostic line. */
export function log(line: string): void {
  sink(line);
}

/** Replaces where lines go (`null` puts back the console); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink | null): () => void {
  const previous = sink;
  sink = next ?? consoleSink;
  return () => {
    sink = previous;
  };
}

/** Collects the lines printed until `stop()`; for tests. */
export function captureLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { lines, stop: restore };
}
