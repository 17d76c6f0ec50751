// Setup of the backend test project (plain Node): supabase-js's realtime client needs a WebSocket.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = require('ws');
}
