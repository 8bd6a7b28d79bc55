// Test support shared by the tests of every workspace (`@tarvik/service/testing`).
export { MemoryStore } from './memory_store.ts';
