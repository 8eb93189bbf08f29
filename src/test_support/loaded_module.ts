// A lazy module that has already arrived, for code that waits for one.
import type { LazyModule } from '../platform/lazy_module';

export function loadedModule<M>(module: M): LazyModule<M> {
  return { current: module, load: () => Promise.resolve(module) };
}
