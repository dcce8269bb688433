// The share poster in Chromium: the first poster of a fresh page (loading its two pictures,
// drawing, encoding the PNG), a new poster once the pictures are loaded, and a poster served from
// the picture cache, which is what cycling through preloaded designs costs.

import { openPosterLab } from '../tools/assets/reports/posterLab.ts';
import type { PosterOptions } from '../src/sharing/posterOptions.ts';

const options: PosterOptions = {
  brand: 'Tallivo FC',
  contentKind: 'daily',
  reportKind: 'DAILY #15 REPORT',
  roundLabel: '第 3 轮猜到',
  rankTitle: '段位',
  rankLabel: '黄金 Ⅱ',
  winRateTitle: '排位赛胜率',
  winRate: '64%',
  discoverText: 'tallivo.example',
  templateIndex: 0,
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const lab = await openPosterLab();
try {
  const first: number[] = [];
  const fresh: number[] = [];
  const cached: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    await lab.freshPage();
    first.push((await lab.draw(options)).ms);
    for (let i = 1; i <= 4; i += 1) fresh.push((await lab.draw({ ...options, winRate: `${60 + i}%` })).ms);
    for (let i = 0; i < 40; i += 1) cached.push((await lab.draw(options)).ms);
  }
  const firstMs = median(first);
  const cachedMs = median(cached);
  console.info('\nShare poster (1080 × 1350 PNG, Chromium)');
  console.info(
    `  first poster     ${firstMs.toFixed(1)} ms   (loads the background and logo, draws, encodes)`,
  );
  console.info(`  new poster       ${median(fresh).toFixed(1)} ms   (pictures already loaded)`);
  console.info(
    `  cached poster    ${cachedMs.toFixed(3)} ms   (from the picture cache, ${(firstMs / Math.max(cachedMs, 1e-3)).toFixed(0)}× faster than the first)`,
  );
} finally {
  await lab.close();
}
