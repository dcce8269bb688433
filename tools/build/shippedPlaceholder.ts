// How a shipped module's source reads a data file: the expression inside the source, or a
// stand-in in the sources the emitter prints, which the build plugin replaces by the expression of
// its own mode.

/** An expression that yields the value of the data file named `file`. */
export type ReadData = (file: string) => string;

/** Reads a data file from a JSON text inside the source (faster to load than a literal). */
export function inlineData(data: Record<string, unknown>): ReadData {
  return (file) => `/* @__PURE__ */ JSON.parse(${JSON.stringify(JSON.stringify(data[file]))})`;
}

export const readPlaceholder: ReadData = (file) => `__SHIPPED_DATA__(${JSON.stringify(file)})`;

/** Every placeholder of `source` replaced by `read(file)`. */
export function replacePlaceholders(source: string, read: ReadData): string {
  return source.replace(/__SHIPPED_DATA__\(("(?:[^"\\]|\\.)*")\)/g, (_match, file: string) =>
    read(JSON.parse(file) as string),
  );
}
