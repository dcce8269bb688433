import type { Page } from 'playwright-core';

interface Probe {
  readonly id: number;
  /** The faces the element's font-family names outright (generic families left out). */
  readonly families: readonly string[];
  /** Faces behind the app's @font-face rules: how many glyphs each may draw of this text. */
  readonly allowed: Readonly<Record<string, number>>;
  readonly text: string;
}

/**
 * Texts drawn in a face the app never asked for: each element with text of its own reports, through
 * the browser's developer protocol, the faces that drew it. A face that is neither named in the
 * element's `font-family`, nor behind one of the app's @font-face rules for the characters of its
 * range, nor the system's emoji face is a fallback the platform picked: a missing glyph or weight,
 * or a stack that lets a generic family (`system-ui`) win.
 */
export async function fallbackFaces(page: Page, where: string): Promise<string[]> {
  const probes = await page.evaluate((): Probe[] => {
    const generic = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'emoji']);
    const unquoted = (name: string) => name.trim().replace(/^["']|["']$/g, '');
    // local('Noto Sans'), local('Arial Bold')… of each @font-face rule, with its unicode-range.
    const behind = new Map<string, { names: string[]; ranges: [number, number][] }[]>();
    for (const sheet of document.styleSheets) {
      for (const rule of sheet.cssRules) {
        if (!(rule instanceof CSSFontFaceRule)) continue;
        const family = unquoted(rule.style.getPropertyValue('font-family'));
        const locals = [...rule.style.getPropertyValue('src').matchAll(/local\(["']?([^"')]+)["']?\)/g)];
        const names = locals.map((local) => (local[1] ?? '').replace(/ (Bold|Regular)$/, ''));
        const range = rule.style.getPropertyValue('unicode-range') || 'U+0-10FFFF';
        const ranges = [...range.matchAll(/U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/gi)].map(
          ([, from = '0', to]): [number, number] => [
            parseInt(from.replace(/\?/g, '0'), 16),
            parseInt(to ?? from.replace(/\?/g, 'F'), 16),
          ],
        );
        behind.set(family, [...(behind.get(family) ?? []), { names, ranges }]);
      }
    }
    const probes: Probe[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      element.removeAttribute('data-font-probe');
      if (element.closest('[hidden], [data-warmup], .sr-only, .visually-hidden, svg')) continue;
      if (element.matches('script, style, input, textarea, select, option, canvas')) continue;
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('');
      if (!own.trim()) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width <= 1 || box.height <= 1 || style.visibility === 'hidden') continue;
      // The faces the protocol reports may draw the element's descendants' text as well.
      const all = element.textContent ?? '';
      const named = style.fontFamily
        .split(',')
        .map(unquoted)
        .filter((name) => name && !generic.has(name));
      const allowed: Record<string, number> = {};
      for (const face of named.flatMap((name) => behind.get(name) ?? [])) {
        const count = [...all].filter((char) => {
          const code = char.codePointAt(0) ?? 0;
          return face.ranges.some(([from, to]) => code >= from && code <= to);
        }).length;
        for (const name of face.names) allowed[name] = (allowed[name] ?? 0) + count;
      }
      const id = probes.length + 1;
      element.setAttribute('data-font-probe', String(id));
      probes.push({
        id,
        families: named.filter((name) => !behind.has(name)),
        allowed,
        text: (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40),
      });
    }
    return probes;
  });
  const session = await page.context().newCDPSession(page);
  const found: string[] = [];
  try {
    await session.send('DOM.enable');
    await session.send('CSS.enable');
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await session.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    for (const nodeId of nodeIds) {
      const { attributes } = await session.send('DOM.getAttributes', { nodeId });
      const probe = probes[Number(attributes[attributes.indexOf('data-font-probe') + 1]) - 1];
      if (!probe) continue;
      const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts) {
        if (font.isCustomFont || /emoji/i.test(font.familyName)) continue;
        if (probe.families.includes(font.familyName)) continue;
        if (font.glyphCount <= (probe.allowed[font.familyName] ?? 0)) continue;
        found.push(`${where}: drawn in the fallback face ${font.familyName}: "${probe.text}"`);
      }
    }
  } finally {
    await session.detach();
  }
  return [...new Set(found)];
}
