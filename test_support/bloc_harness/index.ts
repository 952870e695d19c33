// The bloc test harness: a scripted API client, one ordered event log over a
// bloc's streams, and a fresh in-memory platform and session per test.
export { scriptNetwork, ScriptedNetwork } from './scripted_network';
export type { NetworkCall, NetworkOperation, PendingAnswer } from './scripted_network';
export { logEvents, EventLog, CLOSED, settle } from './event_log';
export type { LoggedEvent, LoggedError } from './event_log';
export { freshBlocWorld } from './bloc_world';
export type { BlocWorld } from './bloc_world';
export { decoded } from './records';
export { recordStoreWrites } from './store_writes';
