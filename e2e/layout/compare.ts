// Compares two layout records screen by screen and prints the lines that differ.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: npx tsx e2e/layout/compare.ts <before dir> <after dir>');
  process.exit(2);
}
let differing = 0;
for (const file of readdirSync(before).sort()) {
  if (!existsSync(join(after, file))) {
    console.log(`${file}: not recorded after`);
    differing++;
    continue;
  }
  const a = readFileSync(join(before, file), 'utf8').split('\n');
  const b = readFileSync(join(after, file), 'utf8').split('\n');
  // Lines are matched as whole strings, so their order and repeats do not count. An element that
  // moved shows up twice: its old line under gone, its new one under added.
  const inB = new Set(b);
  const inA = new Set(a);
  // The empty string after the file's last line break is skipped.
  const gone = a.filter((l) => l && !inB.has(l));
  const added = b.filter((l) => l && !inA.has(l));
  if (gone.length || added.length) {
    differing++;
    console.log(`== ${file}: ${gone.length} lines gone, ${added.length} new`);
    for (const l of gone.slice(0, 8)) console.log(`  - ${l}`);
    for (const l of added.slice(0, 8)) console.log(`  + ${l}`);
  }
}
console.log(differing ? `${differing} screens differ` : 'every screen is the same');
// 1 stands for differences, while missing arguments end with 2, so a caller can tell the two
// apart.
process.exit(differing ? 1 : 0);
