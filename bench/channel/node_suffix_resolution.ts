// Lets a script run under tsx import app modules that exist only as
// platform variants (`x.node.ts` beside `x.native.ts` and `x.web.ts`),
// resolving them as TypeScript and Vitest do. Import it before those modules.
import Module from 'node:module';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (this: unknown, request, ...rest) {
  try {
    return resolve.call(this, request, ...rest);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    try {
      return resolve.call(this, `${request}.node`, ...rest);
    } catch {
      throw error;
    }
  }
};
