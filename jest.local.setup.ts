// Node 20 has no global WebSocket; supabase-js builds its realtime client at creation.
if (typeof globalThis.WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = require('ws');
}
