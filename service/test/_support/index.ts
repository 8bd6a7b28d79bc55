// Test support shared by the tests of every workspace (`@tarvik/service/testing`).
export { type Answer, FakeService, type SeenRequest } from './fake_service.ts';
export { held } from './held.ts';
export { MemoryStore } from './memory_store.ts';
export {
  jsonTextOf,
  leakedWords,
  nested,
  oddJson,
  oddLeadRecord,
  oddLeadRecordWithStatus,
  oddNumber,
  oddText,
} from './odd_json.ts';
export { checkProperty, fixedSeed, propertyParams, propertySeed } from './property_runs.ts';
export {
  closedUrl,
  closeServers,
  type Handler,
  reply,
  type Seen,
  startServer,
  startTcpServer,
  type TestServer,
} from './test_server.ts';
export { settle, untilOnRealIo } from './waits.ts';
