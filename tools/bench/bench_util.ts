/** Median wall time in ms (hrtime: the test environment's clock may be coarse) of `run`, after a warm-up, over `rounds` rounds. */
export function timeMs(run: () => void, rounds = 15): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints one result line straight to stdout (jest's console adds stack lines). */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}
