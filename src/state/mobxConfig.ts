import { configure } from 'mobx';

// The stores' observed values change only inside their actions.
configure({ enforceActions: 'always' });
