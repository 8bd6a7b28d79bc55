// Test support shared by the tests of every workspace (`@tarvik/service/testing`).
export { type Answer, FakeService, type SeenRequest } from './fake_service.ts';
export { MemoryStore } from './memory_store.ts';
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
