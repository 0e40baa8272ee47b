export { Bloc, type EventHandler } from './bloc';
export { Cubit, type Listener } from './cubit';
export { valueEquals, type Equatable } from './equality';
export { ValueNotifier } from './value_notifier';
