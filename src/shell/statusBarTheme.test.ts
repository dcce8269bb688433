/*
 * Checks that the status bar's look agrees with the style sheet and that applying it makes the
 * expected platform calls. The paper colours are read out of tokens.css and compared with
 * STATUS_BAR_LOOK, so changing a colour in one place alone fails. The other tests hand in a fake
 * bridge and compare the calls it recorded.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createFakeBridge } from '../testing/fakeBridge.ts';
import type { Theme } from './appState.ts';
import { applyStatusBarTheme, STATUS_BAR_LOOK } from './statusBarTheme.ts';

const tokens = fs.readFileSync(path.join(import.meta.dirname, '../styles/tokens.css'), 'utf8');

/** The --paper colour of a theme, as the style sheet paints the top of every page. */
function paperOf(theme: Theme): string {
  // Each match ends at the first closing brace, so the block must hold no nested braces. The light
  // pattern cannot match the dark selector, since only white space may follow :root.
  const block = theme === 'light' ? /:root\s*\{([^}]*)\}/ : /:root\[data-theme='dark'\]\s*\{([^}]*)\}/;
  const paper = /--paper:\s*(#[0-9a-f]{6})/i.exec(block.exec(tokens)?.[1] ?? '')?.[1];
  if (!paper) throw new Error(`no --paper for ${theme}`);
  return paper.toLowerCase();
}

/** Relative luminance (WCAG) of a #rrggbb colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the # sign: for #f3eee2, offset 1 reads f3, or 243, giving about
  // 0.953.
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

describe('the status bar', () => {
  it.each<Theme>(['light', 'dark'])(
    'in the %s theme sits on its paper with icons that stand out',
    (theme) => {
      const look = STATUS_BAR_LOOK[theme];
      const paper = paperOf(theme);
      expect(look.background).toBe(paper);
      // Dark icons need a light paper and light icons a dark one.
      expect(look.content).toBe(luminance(paper) > 0.4 ? 'dark' : 'light');
    },
  );

  it.each<[Theme, string[]]>([
    ['light', ['statusBar.setContent:dark', 'statusBar.setBackgroundColor:#f3eee2']],
    ['dark', ['statusBar.setContent:light', 'statusBar.setBackgroundColor:#0c1310']],
  ])('is set for the %s theme on a phone, and failures are ignored', async (theme, calls) => {
    // Both content calls fail, yet the background call is still expected after them.
    const bridge = createFakeBridge({ failing: ['statusBar.setContent:dark', 'statusBar.setContent:light'] });
    applyStatusBarTheme(theme, bridge.platform);
    await Promise.resolve();
    expect(bridge.calls).toEqual(calls);
  });

  it('is left alone off a phone', () => {
    const bridge = createFakeBridge({ native: false });
    applyStatusBarTheme('dark', bridge.platform);
    expect(bridge.calls).toEqual([]);
  });
});
