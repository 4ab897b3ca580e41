/**
 * Stands in, in the web build, for the table of transports of the chat socket's engine
 * (engine.io-client): long polling over XHR, WebSocket and WebTransport, by name. The chat socket
 * asks for the WebSocket alone (`chatSocket.ts`), so the table holds that one, and the polling
 * and WebTransport clients stay out of the bundle. `metro.config.js` resolves the engine's imports
 * of its table to this module. The engine's own index loads this module too, so the transport is
 * read when a connection is made, not when the module loads.
 */
import { WebSocket } from 'engine.io-client';

export const transports = {
  get websocket(): typeof WebSocket {
    return WebSocket;
  },
};
