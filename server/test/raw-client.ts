import { connect, type Socket } from 'node:net';

export interface RawExchange {
  /** Everything the server sent, as Latin-1 so that any byte survives. */
  text: string;
  /** The socket error the client met (EPIPE, ECONNRESET …), if any. */
  error?: string;
  /** From the connection's opening until the server closed it. */
  closedAfterMs: number;
}

/**
 * Opens a TCP connection to the server at `url`, lets `talk` write to it, and collects
 * what comes back until the connection closes: for what a fetch cannot send.
 */
export function rawExchange(url: string, talk: (socket: Socket) => void): Promise<RawExchange> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let error: string | undefined;
    let openedAt = 0;
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      openedAt = performance.now();
      talk(socket);
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', (failure: NodeJS.ErrnoException) => {
      error = failure.code ?? failure.message;
    });
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const closedAfterMs = performance.now() - openedAt;
      resolve(error === undefined ? { text, closedAfterMs } : { text, error, closedAfterMs });
    });
  });
}

export interface RawAnswer {
  status: number;
  /** The head's lines after the status line, lower-cased. */
  head: string;
  body: unknown;
}

/** The first answer of a raw exchange: its status, head and JSON body. */
export function firstAnswer(text: string): RawAnswer {
  const headEnd = text.indexOf('\r\n\r\n');
  const head = text.slice(0, headEnd);
  const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(head)?.[1]);
  const length = Number(/^content-length: (\d+)$/im.exec(head)?.[1]);
  const bodyBytes = Buffer.from(text.slice(headEnd + 4, headEnd + 4 + length), 'latin1');
  return { status, head: head.toLowerCase(), body: JSON.parse(bodyBytes.toString('utf8')) };
}
