export interface BenchRow {
  name: string;
  value: number;
  unit: string;
}

// Prints one benchmark's figures as a table on the real console (Jest's console adds stack lines).
export function reportBench(title: string, rows: BenchRow[]): void {
  const width = Math.max(...rows.map((row) => row.name.length), 10);
  const lines = [
    `\n${title}`,
    ...rows.map((row) => `  ${row.name.padEnd(width)}  ${formatValue(row.value)} ${row.unit}`),
  ];
  process.stdout.write(lines.join('\n') + '\n');
}

function formatValue(value: number): string {
  if (Number.isInteger(value)) return String(value).padStart(12);
  return value.toPrecision(4).padStart(12);
}

// Median wall time of `runs` calls of `fn`, in milliseconds.
export function medianMs(fn: () => void, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
