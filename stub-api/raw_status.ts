/*
 * Speaks HTTP over a bare TCP socket and yields only the status code, so targets that a URL parser
 * would normalize can be tested.
 */
import { connect } from 'node:net';

/** Sends the request line as written, without a client's own escaping; answers the status. */
export function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => {
      text += chunk;
    });
    socket.on('error', reject);
    // `Connection: close` makes the server end the socket, so the close event marks the complete
    // answer.
    socket.on('close', () => {
      const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
      if (status) resolve(Number(status));
      else reject(new Error(`no answer to ${target.slice(0, 40)}`));
    });
  });
}
