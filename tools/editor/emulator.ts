// A Firestore gRPC server in this process, for the tool's tests and for trying the tool:
// `node --import ./bench/ts_register.mjs tools/editor/emulator.ts` serves one on 127.0.0.1 until
// Ctrl-C and prints the FIRESTORE_EMULATOR_HOST to give the tool.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

import { FirestoreServer } from '@firestore-emulator/server';
import type * as grpc from '@grpc/grpc-js';

// The server's own copy of gRPC: its credentials are what its server accepts.
const { ServerCredentials } = createRequire(
  createRequire(import.meta.url).resolve('@firestore-emulator/server'),
)('@grpc/grpc-js') as typeof grpc;

export type Emulator = { server: FirestoreServer; host: string; stop(): void };

/** Listens on loopback only, on a free port: start() would listen on every interface. */
export async function startEmulator(): Promise<Emulator> {
  const server = new FirestoreServer();
  const grpcServer = (server as unknown as { server: grpc.Server }).server;
  const port = await new Promise<number>((resolve, reject) =>
    grpcServer.bindAsync('127.0.0.1:0', ServerCredentials.createInsecure(), (error, bound) =>
      error ? reject(error) : resolve(bound),
    ),
  );
  return { server, host: `127.0.0.1:${port}`, stop: () => server.stop() };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const emulator = await startEmulator();
  process.stdout.write(`FIRESTORE_EMULATOR_HOST=${emulator.host}\n`);
  process.on('SIGINT', () => {
    emulator.stop();
    process.exit(0);
  });
}
