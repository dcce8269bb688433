// How a shipped module's source reads a data file: the expression inside the source, or a
// stand-in in the sources the emitter prints, which the build plugin replaces by the expression of
// its own mode.

/**
 * An expression that yields the value of the data file `name`, or of one part of it: a file
 * holding an object is read in parts, one per field, named `file#field` (each module reading one,
 * so that the build ships them as one file).
 */
export type ReadData = (name: string) => string;

/** The file and the part (a field of the object the file holds) a data name refers to. */
export function dataPart(name: string): { readonly file: string; readonly part?: string } {
  const [file = name, part] = name.split('#', 2);
  return part === undefined ? { file } : { file, part };
}

/** The value of a data name in `data` (data files by name). */
export function dataValue(data: Record<string, unknown>, name: string): unknown {
  const { file, part } = dataPart(name);
  const value = data[file];
  if (value === undefined) throw new Error(`No shipped data file ${file}`);
  if (part === undefined) return value;
  if (typeof value !== 'object' || value === null || !(part in value)) {
    throw new Error(`The shipped data file ${file} has no part ${part}`);
  }
  return (value as Record<string, unknown>)[part];
}

/** Reads a data file from a JSON text inside the source (faster to load than a literal). */
export function inlineData(data: Record<string, unknown>): ReadData {
  return (name) => `/* @__PURE__ */ JSON.parse(${JSON.stringify(JSON.stringify(dataValue(data, name)))})`;
}

export const readPlaceholder: ReadData = (file) => `__SHIPPED_DATA__(${JSON.stringify(file)})`;

/** Every placeholder of `source` replaced by `read(file)`. */
export function replacePlaceholders(source: string, read: ReadData): string {
  return source.replace(/__SHIPPED_DATA__\(("(?:[^"\\]|\\.)*")\)/g, (_match, file: string) =>
    read(JSON.parse(file) as string),
  );
}
