import type { Member } from '../testbackend/world/types';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(1)} ${unit}`);
}

/** Enough candidates for the run: copies of the seeded ones under new ids. */
export function growWorld(members: Map<number, Member>, wanted: number): void {
  const listed = [...members.values()].filter((m) => m.id >= 100 && m.id < 900);
  let nextId = 10_000;
  for (let round = 0; members.size < wanted + 50; round += 1) {
    for (const member of listed) {
      const copy = structuredClone(member);
      copy.id = nextId;
      copy.email = `copy-${nextId}@soravel.test`;
      members.set(nextId, copy);
      nextId += 1;
    }
    if (round > 100) break;
  }
}
