// The page's own style sheets written into it: the first frame then needs nothing but the page,
// not a second request on a slow link before anything is painted. The sheets the features load
// later stay files of their own.

import type { OutputBundle } from 'rolldown';

const linkedSheet = /<link rel="stylesheet"[^>]*\shref="\/(assets\/[^"]+\.css)"[^>]*>/g;

/** `html` with each `<link rel="stylesheet">` of a sheet of `bundle` replaced by a `<style>` holding it. */
export function inlineStyleSheets(html: string, bundle: OutputBundle | undefined): string {
  if (!bundle) return html;
  return html.replace(linkedSheet, (_tag, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') throw new Error(`The page's style sheet ${file} is not in the build`);
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot stand inside a <style> element`);
    return `<style>${css}</style>`;
  });
}
