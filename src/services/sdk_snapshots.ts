import { onSnapshot } from 'firebase/firestore';

import type { SnapshotSource } from './backend';

/**
 * The SDK's own live listener. Metadata changes are asked for so that the server's confirmation
 * of a cached list arrives.
 */
export const sdkSnapshots: SnapshotSource = ({ query }, onNext, onError) =>
  onSnapshot(
    query,
    { includeMetadataChanges: true },
    (snapshot) =>
      onNext({
        docs: snapshot.docs,
        changed: snapshot.docChanges().map((change) => change.doc.id),
        fromCache: snapshot.metadata.fromCache,
      }),
    onError,
  );
