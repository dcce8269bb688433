import type { Page } from 'playwright-core';

/**
 * Controls that cannot be pressed yet whose text is too faint to read: axe leaves disabled
 * controls out of its contrast rule, but a player still reads "waiting for both sides" on one.
 * The text colour is laid over the control's background and what shows through it (background
 * colours of the ancestors; an image behind counts as the first solid colour under it), with the
 * opacity of the control and its ancestors, and must reach 4.5:1 (3:1 for large text).
 */
export async function faintDisabledTexts(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const numbers = value.match(/[\d.]+%?/g) ?? [];
      if (!/^(rgba?|color\(srgb)/.test(value) || numbers.length < 3) return null;
      const srgb = value.startsWith('color(');
      const channel = (part: string | undefined) => Number.parseFloat(part ?? '0') * (srgb ? 255 : 1);
      const alphaPart = numbers[3];
      const alpha =
        alphaPart === undefined ? 1 : Number.parseFloat(alphaPart) / (alphaPart.endsWith('%') ? 100 : 1);
      return [channel(numbers[0]), channel(numbers[1]), channel(numbers[2]), alpha];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const alpha = top[3] + under[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (index: 0 | 1 | 2) =>
        (top[index] * top[3] + under[index] * under[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([red, green, blue]: Rgba) => {
      const linear = (channel: number) => {
        const value = channel / 255;
        return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
    };
    /** The solid colour under an element: its ancestors' backgrounds laid over white. */
    const backdrop = (element: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let node = element; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour && colour[3] > 0) layers.push(colour);
        if (colour && colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
    };
    const problems: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('button:disabled, [aria-disabled="true"]')) {
      const text = control.innerText.trim();
      const box = control.getBoundingClientRect();
      if (!text || box.width < 1 || box.height < 1) continue;
      // The home's idle copy of the board is drawn out of sight on purpose.
      if (control.closest('[hidden], [data-warmup], .sr-only, .visually-hidden')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden') continue;
      let opacity = 1;
      for (let node: Element | null = control; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      if (opacity < 0.05) continue;
      const behind = backdrop(control.parentElement);
      const surface = over(parse(style.backgroundColor) ?? [0, 0, 0, 0], behind);
      const ink = parse(style.color);
      if (!ink) continue;
      const faded = (colour: Rgba) => over([colour[0], colour[1], colour[2], opacity], behind);
      const textColour = faded(over(ink, surface));
      const fill = faded(surface);
      const [first, second] = [luminance(textColour), luminance(fill)];
      const ratio = (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
      const size = Number.parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        problems.push(
          `faint disabled text (${ratio.toFixed(2)}:1): ${control.tagName.toLowerCase()} "${text.slice(0, 40)}"`,
        );
    }
    return problems;
  });
  return found.map((problem) => `${where}: ${problem}`);
}
