// Diagnostic lines go to the debug console only. Tests may listen to them.
// No caller ever hands a secret (the access key, a password) to debugLog; the
// request helpers strip them before they write a body.

type Sink = (line: string) => void;
const sinks = new Set<Sink>();

export function debugLog(line: string): void {
  console.debug(line);
  for (const sink of sinks) sink(line);
}

/** Adds a listener to the diagnostic lines; returns the function that removes it. */
export function listenDiagnostics(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
