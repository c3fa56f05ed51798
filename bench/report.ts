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

export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

// A catalogue product as the store's replies carry it, its price and deal varying with the id.
export function benchProduct(id: number) {
  return {
    product_id: id,
    product_name: `Product number ${id} 12 oz`,
    product_image_small: `https://images.example/products/${id}/small.png`,
    product_image: `https://images.example/products/${id}/large.png`,
    app_price: 2.49 + (id % 50) / 100,
    bottle_deposit: 0.05,
    prices: { show_price: 1 },
    deal_data: id % 7 === 0 ? { deal_type: 2, deal_name: 'Deal' } : null,
    product_description_one: 'A short description of the product as the catalogue writes it.',
    product_description_two: null,
    age_restriction_type: 0,
  };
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
