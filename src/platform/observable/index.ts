// The observable-state facility: state cells, lists, change signals, derived and asynchronous derived values,
// effects, reads without subscription, state changes and their rules, over MobX. Imports nothing from the
// other src folders.
export {
  changeSignal,
  identityEqual,
  observableList,
  stateCell,
  structurallyEqual,
  type ChangeSignal,
  type ChangeSignalOptions,
  type Disposer,
  type Equality,
  type Observable,
  type ObservableList,
  type StateCell,
  type StateCellOptions,
} from "./cells";
export {
  Derived,
  derived,
  keepDerivedAlive,
  onChange,
  previousValue,
  type DerivedOptions,
  type OnChangeOptions,
} from "./derived";
export {
  asyncDerived,
  interimOutcome,
  promisedOutcome,
  settledOutcome,
  type AsyncOutcome,
} from "./asyncDerived";
export { loadingRecord, unavailableRecord, type LoadableValue, type LoadStatus } from "./loadable";
export {
  afterDerivation,
  configureStateRules,
  holdEffects,
  readUntracked,
  runStateChange,
  runUntrackedAction,
  type StateRule,
} from "./stateRules";
