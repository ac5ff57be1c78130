import { connect } from 'node:net';

export interface RawAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Buffer;
}

type Bytes = string | Buffer;

/**
 * Writes the request bytes exactly as given (any Host header, broken framing, invalid UTF-8), or
 * the parts that an iterable yields as it yields them (a request that arrives slowly), and reads
 * the answer until the gateway closes the connection. Requests should ask for
 * `Connection: close`, or be ones the gateway closes after answering.
 */
export function rawExchange(baseUrl: string, request: Bytes | AsyncIterable<Bytes>): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const send = async () => {
      if (typeof request === 'string' || Buffer.isBuffer(request)) socket.write(request);
      else for await (const part of request) socket.write(part);
    };
    // Not ended from this side: the gateway drops a half-closed connection before a slow answer.
    const socket = connect(Number(port), hostname, () => {
      send().catch(reject);
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks);
      const headEnd = text.indexOf('\r\n\r\n');
      if (headEnd < 0) {
        reject(new Error(`No answer: ${JSON.stringify(text.toString())}`));
        return;
      }
      const [statusLine = '', ...headerLines] = text.subarray(0, headEnd).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of headerLines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: text.subarray(headEnd + 4) });
    });
  });
}

/** A request in HTTP/1.1 form that asks the gateway to close the connection after answering. */
export function httpRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body: string | Buffer = '',
): Buffer {
  const length = Buffer.byteLength(body);
  const lines = [
    `${method} ${path} HTTP/1.1`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ...(length > 0 ? [`Content-Length: ${length}`] : []),
    'Connection: close',
  ];
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), Buffer.from(body)]);
}
