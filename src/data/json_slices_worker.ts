// Reads a large JSON answer off the page's thread and hands a list back in slices, each a message of its own, so
// the page reads the records a slice per task. See `json_slices.ts`.
import { sliceReplies, type SliceReply, type SliceRequest } from './json_slices';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SliceRequest>) => void) | null;
  postMessage(message: SliceReply): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data }) => {
  for (const reply of sliceReplies(data)) scope.postMessage(reply);
};
scope.postMessage({ kind: 'ready' });
