// The key-value worker: owns LocalStore's IndexedDB writes off the main thread.
import { openIdbStore } from './idb';
import { createKvHandler, type KvRequest } from './kvProtocol';
import { KV_DATABASE, KV_STORE } from './kvNames';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<KvRequest>) => void) | null;
  postMessage(message: unknown): void;
};
const handle = createKvHandler(openIdbStore(KV_DATABASE, KV_STORE), { preload: true });
scope.onmessage = (event) => {
  void handle(event.data).then((reply) => scope.postMessage(reply));
};
