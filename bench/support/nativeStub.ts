// The list builder is plain logic, but the faces it imports through also name the device
// libraries, which cannot load in Node. Stand-ins let those imports resolve; nothing here uses them.
import Module from 'node:module';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const moduleWithLoad = Module as unknown as { _load: Loader };

const stand: object = new Proxy(function standIn() {}, {
  get: (_target, property) =>
    property === '__esModule' ? true : property === Symbol.toPrimitive ? () => 0 : stand,
  apply: () => stand,
  construct: () => stand,
});

const deviceLibrary = /^(react-native($|\/|-)|expo($|-)|@expo\/|@react-native|@react-navigation\/)/;
const load = moduleWithLoad._load;
moduleWithLoad._load = function (request, parent, isMain) {
  return deviceLibrary.test(request) ? stand : load.call(this, request, parent, isMain);
};

// Platform facilities come in per-platform files; Node takes the browser's.
type Resolver = (request: string, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolver };
const resolve = moduleWithResolve._resolveFilename;
moduleWithResolve._resolveFilename = function (request, ...rest) {
  try {
    return resolve.call(this, request, ...rest);
  } catch (error) {
    if (!request.startsWith('.')) throw error;
    return resolve.call(this, `${request}.web`, ...rest);
  }
};
