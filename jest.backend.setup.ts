// Node 20 has no global WebSocket; supabase-js builds its realtime client at creation.
if (typeof globalThis.WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
}
// Put Node's own fetch back where the React Native preset replaced it (see jest.nativeFetchEnv.js).
const nodeFetch = (globalThis as { __nodeFetch?: Record<string, unknown> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);
