// Zod as the app's modules use it. In a page, parsers are interpreted rather than compiled:
// compiling them (and zod's probe whether it may) needs eval, which the app's content security
// policy forbids. The server keeps the compiled parsers.

import { z } from 'zod';

if (typeof document !== 'undefined') z.config({ jitless: true });

export { z };
