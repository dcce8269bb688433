// The addresses of the data files the production build writes beside its code (replaced by the
// build, tools/build/shippedModulesPlugin.ts); everywhere else the data is part of the code and
// there are none.

export const shippedDataFiles: readonly string[] = [];
