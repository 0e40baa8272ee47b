const PREFIXES = ['0912', '0919', '0935', '0936', '0901', '0910', '0921', '0990'];

/** A small deterministic random sequence, so the catalogue's files are the same on every machine. */
function sequence(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` distinct mobile numbers, the same for the same seed on every machine. */
export function sampleNumbers(seed: number, count: number): string[] {
  const next = sequence(seed);
  const out = new Set<string>();
  while (out.size < count) {
    const prefix = PREFIXES[Math.floor(next() * PREFIXES.length)]!;
    out.add(prefix + String(Math.floor(next() * 10_000_000)).padStart(7, '0'));
  }
  return [...out];
}

/** The numbers as the CSV file of a number bank. */
export function numbersCsv(numbers: string[]): string {
  return `mobile\n${numbers.join('\n')}\n`;
}

/** The catalogue shared by every user: plans, ticket departments, support staff, bank categories and banks. */
