// Reading the committed native projects' files, for the checks that hold them to the stores'
// rules (the tests beside this module). Needs a DOMParser (the jsdom test environment).

import fs from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '../..');
export const androidNs = 'http://schemas.android.com/apk/res/android';

export const read = (file: string): string => fs.readFileSync(path.join(root, file), 'utf8');
export const xml = (file: string): Document => new DOMParser().parseFromString(read(file), 'text/xml');

/** A property list's top-level dictionary as plain values (strings, booleans, arrays, dicts). */
export function plist(file: string): Record<string, unknown> {
  const value = (node: Element): unknown => {
    const children = [...node.children];
    switch (node.tagName) {
      case 'dict':
        return Object.fromEntries(
          children.flatMap((child, index) =>
            child.tagName === 'key' ? [[child.textContent, value(children[index + 1] as Element)]] : [],
          ),
        );
      case 'array':
        return children.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return node.textContent;
    }
  };
  return value(xml(file).querySelector('plist > dict') as Element) as Record<string, unknown>;
}
