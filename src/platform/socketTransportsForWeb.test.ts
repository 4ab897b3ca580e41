import { readFileSync } from 'node:fs';

import { WebSocket } from 'engine.io-client';

import { packageFile } from '../test/libraryMembers';
import { transports } from './socketTransportsForWeb';

const engine = (file: string) => packageFile('engine.io-client', 'build', 'esm', file);

describe("the chat socket's transports on the web build", () => {
  it('are the WebSocket alone, which is all the chat socket asks for', () => {
    expect(Object.keys(transports)).toEqual(['websocket']);
    expect(transports.websocket).toBe(WebSocket);
    expect(transports.websocket.prototype.name).toBe('websocket');
    const chatSocket = readFileSync(`${__dirname}/../api/chatSocket.ts`, 'utf8');
    expect(chatSocket.match(/transports: \[[^\]]*\]/g)).toEqual(["transports: ['websocket']"]);
  });

  it('replace the table the installed engine reads its transports from by name', () => {
    const socket = readFileSync(engine('socket.js'), 'utf8');
    expect(socket).toMatch(
      /^import \{ transports as DEFAULT_TRANSPORTS \} from "\.\/transports\/index\.js";$/m,
    );
    expect(socket).toMatch(/new this\._transportsByName\[name\]\(opts\)/);
    expect(readFileSync(engine('transports/index.js'), 'utf8')).toMatch(/websocket: WS,/);
  });
});
