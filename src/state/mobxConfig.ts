import { configure } from 'mobx';

// The stores' observed values change only inside their actions. Each store module calls this as it loads: an
// import without names would be left out of the bundle by its tree shaking.
export function configureStores(): void {
  configure({ enforceActions: 'always' });
}
